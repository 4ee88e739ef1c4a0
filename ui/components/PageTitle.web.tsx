import Head from 'expo-router/head';

/**
 * The browser tab's title while this screen is the focused one. The router leaves the document
 * title to the page (its own navigator title is switched off), and its head component drops
 * the title of a screen that loses focus, so the screen on top always names the tab.
 */
export function PageTitle({ text }: { text: string }) {
  return (
    <Head>
      <title>{text}</title>
    </Head>
  );
}
