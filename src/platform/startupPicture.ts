/** The phones show their launch screen natively: there is no page picture to take over. */
export function releaseStartupPicture(): void {}
