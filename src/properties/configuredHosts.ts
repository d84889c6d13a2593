import Constants from 'expo-constants';
import { simulatorHosts, type Hosts } from './Hosts';

/** The service bases baked into this build (app.config.ts), else the local simulator. */
export function configuredHosts(): Hosts {
  const hosts = Constants.expoConfig?.extra?.hosts as Partial<Hosts> | undefined;
  return { ...simulatorHosts, ...hosts };
}
