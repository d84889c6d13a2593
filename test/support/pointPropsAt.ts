import { endpoints } from '../../src/properties/endpoints';
import type { Hosts } from '../../src/properties/Hosts';
import { Props } from '../../src/properties/props';

/** Points every endpoint of the app at the given service bases (a recording server in page tests). */
export function pointPropsAt(hosts: Hosts): void {
  Object.assign(Props, endpoints(hosts));
}
