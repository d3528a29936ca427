// The account's part of every sign-out, telling the server, registered at start-up. It lives
// apart from the sign-out itself, whose code loads only when a sign-out runs.

type ServerCall = (phone: string) => Promise<unknown>

let serverCall: ServerCall | null = null

/** The account's part of sign-out: telling the server, with the stored phone number. */
export function setSignOutServerCall(fn: ServerCall | null): void {
  serverCall = fn
}

export const signOutServerCall = (): ServerCall | null => serverCall
