/**
 * In the browser Firebase serves only sign-in, so its SDK loads with the sign-in screens and
 * start-up does not wait for it: the home feed draws without parsing it first.
 */
export async function startFirebase(): Promise<void> {}
