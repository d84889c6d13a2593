import type { Hosts } from './Hosts';

/** The schemes and ports each service is reached on in a real deployment; returns what is wrong. */
export function checkProductionHosts(hosts: Hosts): string[] {
  const rules: Record<keyof Hosts, { protocol: 'https:' | 'http:'; port: string }> = {
    loyalty: { protocol: 'https:', port: '' },
    portal: { protocol: 'https:', port: '' },
    address: { protocol: 'http:', port: '8080' },
    notify: { protocol: 'http:', port: '' },
  };
  const problems: string[] = [];
  for (const name of Object.keys(rules) as (keyof Hosts)[]) {
    const rule = rules[name];
    let url: URL;
    try {
      url = new URL(hosts[name]);
    } catch {
      problems.push(`${name}: "${hosts[name]}" is not an address`);
      continue;
    }
    if (url.protocol !== rule.protocol) problems.push(`${name}: must use ${rule.protocol.replace(':', '')}`);
    if (url.port !== rule.port) problems.push(`${name}: port must be ${rule.port || 'the default'}`);
    if (url.pathname !== '/' || url.search || url.hash) problems.push(`${name}: give the base address only`);
  }
  return problems;
}
