// What sandbox areas add to the browser side (an SMS notice on screen, say).
export const sandboxHooks: Record<string, (...a: never[]) => unknown> & { onStart: () => Promise<void> } = {
  onStart: async () => {},
}
