export async function PlaybackService(): Promise<void> {}
