/** Where the local database lives: expo-sqlite's default (the app's private storage). */
export function databaseDirectory(): string | undefined {
  return undefined;
}
