/** The debug line of a facility whose engine is not part of this build yet. */
export function notAvailableYet(facility: string): void {
  console.log(`${facility} is not available yet`);
}
