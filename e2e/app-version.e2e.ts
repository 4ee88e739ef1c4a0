import assert from 'node:assert/strict';

import appConfig from '../app.config';
import { journey, waitForText } from './harness';

// The version the export was built from: what a promoteur reads out to support.
const BUILT_VERSION = appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null }).version;

journey('the profile ends with the version the app was built as', async ({ page, signIn }) => {
  assert.match(BUILT_VERSION ?? '', /^\d+\.\d+\.\d+$/);
  await signIn('validee@tovira.test');
  await page.getByRole('link', { name: /^Profil$/ }).click();
  await waitForText(page, 'Profil promoteur');

  const line = page.getByText(`Version ${BUILT_VERSION}`, { exact: true });
  await line.waitFor();
  const versionBox = await line.boundingBox();
  const signOutBox = await page.getByRole('button', { name: 'Se déconnecter', exact: true }).boundingBox();
  assert.ok(versionBox && signOutBox && versionBox.y > signOutBox.y, 'the version line sits under the sign-out');
});
