// Phones draw focus, forced colours and motion themselves: the page's rules are the web's only.
export function installPageRules(): void {}
