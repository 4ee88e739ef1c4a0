// A phone draws its first frame behind the splash screen, where nothing can be touched: its stack
// is mounted in the first render (stackMount.web.ts splits the page's).

/** True: a phone mounts the stack in the first render. */
export function useStackMounted(): boolean {
  return true;
}
