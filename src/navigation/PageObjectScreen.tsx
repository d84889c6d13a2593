import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { forgetPageObject, pageObject } from './navigation';
import { useRouteArgs } from './usePage';

/** Shows a page that was handed over as a ready element. */
export function PageObjectScreen() {
  const navigation = useNavigation();
  const id = useRouteArgs<{ id: number }>()?.id ?? 0;
  // Forget the element only when its page leaves the stack, not on a remount.
  useEffect(() => navigation.addListener('beforeRemove', () => forgetPageObject(id)), [navigation, id]);
  return pageObject(id) ?? null;
}
