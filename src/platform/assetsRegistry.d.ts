// The registry the bundler files the app's own pictures in, read by the web's picture element (the package
// ships no types of its own).
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
