import { useEffect, useMemo, useRef } from 'react';
import { useRoute } from '@react-navigation/native';
import { RequestScope } from '../net/RequestScope';
import type { RequestOptions } from '../net/send';
import { postForm, postText, postEmpty, getUrl } from '../net/requests';
import { pushNamed, replaceNamed, pushNamedAndClear, pushNamedForResult, popTop, popWithResult } from './navigation';
import { Props } from '../properties/props';
import { showSnackBar } from '../components/snackBarQueue';

/**
 * What a page needs from its surroundings: its own request scope (requests still in flight when the
 * page closes are aborted and their replies dropped), the named navigations, toast and snack-bar.
 * The scope is for requests that only read; a request that changes something on a service goes through
 * `useStateChange`, which outlives the page.
 */
export function usePage() {
  const scopeRef = useRef<RequestScope>(new RequestScope());

  useEffect(() => {
    // A fresh scope per mount: a remount (development double effects) must not inherit a closed one.
    if (scopeRef.current.closed) scopeRef.current = new RequestScope();
    const scope = scopeRef.current;
    return () => scope.close();
  }, []);

  return useMemo(() => {
    const scoped = (options?: RequestOptions): RequestOptions => ({ ...options, scope: scopeRef.current });
    return {
      postForm: (url: string, fields: Record<string, string>, options?: RequestOptions) =>
        postForm(url, fields, scoped(options)),
      postText: (url: string, text: string, options?: RequestOptions) => postText(url, text, scoped(options)),
      postEmpty: (url: string, options?: RequestOptions) => postEmpty(url, scoped(options)),
      getUrl: (url: string, options?: RequestOptions) => getUrl(url, scoped(options)),
      pushNamed,
      replaceNamed,
      pushNamedAndClear,
      pushNamedForResult,
      pop: popTop,
      popWithResult,
      pushNavigate: Props.pushNavigate,
      toast: Props.toast,
      snackBar: showSnackBar,
    };
  }, []);
}

export type Page = ReturnType<typeof usePage>;

/** The arguments the page was opened with, or undefined. */
export function useRouteArgs<T>(): T | undefined {
  return useRoute().params as T | undefined;
}
