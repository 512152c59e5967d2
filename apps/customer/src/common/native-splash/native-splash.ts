/** The web build has no native splash to hold. */
export async function holdNativeSplash(): Promise<void> {}

export async function releaseNativeSplash(): Promise<void> {}
