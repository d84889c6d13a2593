// The Xcode project parser that Expo's config plugins use (installed with them); the part the tests read.
declare module 'xcode' {
  type BuildConfiguration = { name?: string; buildSettings?: Record<string, string> };
  export function project(file: string): { parseSync(): { pbxXCBuildConfigurationSection(): Record<string, BuildConfiguration | string> } };
}
