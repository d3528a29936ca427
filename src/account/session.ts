// Sign-in state and sign-out. (Stub: filled in by the account work.)

/** Sign-out's local part: storage cleared but the kept keys, session queries forgotten. */
export function resetLocalState(): void {}

/** Tells the server, resets the local state, disconnects IM and opens the login page. */
export async function logout(): Promise<void> {}
