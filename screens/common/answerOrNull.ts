/**
 * The query cache refuses undefined as data, and an empty answer body reads as no value:
 * keep it as null, which each screen reads like an answer without its member.
 */
export async function answerOrNull<T>(answer: Promise<T | undefined>): Promise<T | null> {
  return (await answer) ?? null;
}
