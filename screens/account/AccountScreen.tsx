import { useState } from 'react';
import { StyleSheet, View, type TextInstance } from 'react-native';

import { APP_VERSION, WEB_ORIGIN } from '../../lib/platform/config';
import { publicSiteLink } from '../../lib/platform/openUrl';
import { useAuthStore } from '../../session/store';
import { Button, Card, Heading, Input, Screen, Spoken, Text, tokens, useFieldOrder, useFocusOnShow, useSpoken, type InputProps } from '../../ui';
import { useDraft } from '../../forms/useDraft';
import { useSingleFlight } from '../../forms/useSingleFlight';
import { readUser, useSignedInUser, type ProfileTexts } from '../../answers/user';
import { profileTexts, type ProfileEdits } from './profileForm';
import { useSaveProfile } from './queries';

const SAVED_TEXT = 'Profil enregistré ✓';
const SIGN_OUT_FAILED_TEXT = 'La déconnexion a échoué. Réessayez.';
const SAVE_FAILED_TEXT = "L'enregistrement a échoué. Réessayez.";

// Each field's caption is its name; the autofill hints let the browser and the phone offer the
// promoteur's own names and number.
const PROFILE_FIELDS = [
  { member: 'firstName', label: 'Prénom', autoComplete: 'given-name', textContentType: 'givenName' },
  { member: 'lastName', label: 'Nom', autoComplete: 'family-name', textContentType: 'familyName' },
  { member: 'phone', label: 'Téléphone', autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'phone-pad' },
] as const satisfies readonly ({ member: keyof ProfileTexts } & Partial<InputProps>)[];

const FIELD_ORDER = PROFILE_FIELDS.map(({ member }) => member);

// Before the restore has ended there is no user yet: empty fields and no KYC state, which only
// the user's own record can tell.
const NO_USER = readUser(null);

export default function AccountScreen() {
  const user = useSignedInUser();
  const shown = user ?? NO_USER;
  const signOut = useAuthStore((state) => state.signOut);

  // Each field takes the user's value until it is typed in: from the user on screen when the
  // profile opens, or from the first that arrives (a reloaded tab on /account opens during the
  // restore). A later reload of the user leaves the fields alone.
  const [edits, setEdits, forgetDraft] = useDraft<ProfileEdits>('profile', () => ({}));
  const [adopted, setAdopted] = useState<ProfileTexts | null>(() => user?.profileTexts ?? null);
  if (adopted === null && user !== null) setAdopted(user.profileTexts);
  const texts = profileTexts(edits, adopted);
  const [saved, setSaved] = useState(false);
  const [signOutFailed, setSignOutFailed] = useState(false);
  // The confirmation takes the keyboard's focus from « Enregistrer », which waited for it.
  const savedFocus = useFocusOnShow<TextInstance>(saved);
  // A save that failed says so, or the promoteur would leave believing it saved; the fields keep
  // what was typed (the draft is forgotten only once the platform took it).
  const [failed, setFailed] = useState(false);
  const failedFocus = useFocusOnShow<TextInstance>(failed);
  const failedSpoken = useSpoken(failed ? SAVE_FAILED_TEXT : null, 'alert');
  const signOutFailedSpoken = useSpoken(signOutFailed ? SIGN_OUT_FAILED_TEXT : null, 'alert');
  const save = useSaveProfile();
  const once = useSingleFlight();
  const link = useFieldOrder(FIELD_ORDER);

  const { kyc } = shown;

  const change = (key: keyof ProfileTexts) => (text: string) => {
    setEdits((current) => ({ ...current, [key]: text }));
    setSaved(false);
    setFailed(false);
  };

  // Until the user is known, a save would send empty names over the platform's.
  const canSave = adopted !== null;
  const onSave = () => {
    if (adopted === null) return;
    setSaved(false);
    setFailed(false);
    once(save.mutate, texts, {
      onSuccess: (taken) => {
        forgetDraft();
        setSaved(taken);
      },
      onError: () => setFailed(true),
    });
  };

  const leave = () => {
    setSignOutFailed(false);
    // Signing out on purpose leaves nothing typed behind, in any form: the account's signal ends
    // with it. A token that cannot be deleted leaves the promoteur signed in, texts and all, and told so.
    signOut().catch(() => setSignOutFailed(true));
  };

  return (
    <Screen title="Profil — Tovira" contentContainerStyle={styles.content}>
      <Heading level={1} variant="display">
        Profil promoteur
      </Heading>

      <Card style={styles.card}>
        {PROFILE_FIELDS.map(({ member, ...field }) => (
          <Input
            key={member}
            variant="form"
            surface="white"
            link={link(member)}
            value={texts[member]}
            onChangeText={change(member)}
            {...field}
          />
        ))}
        <Text variant="small">{shown.emailLine}</Text>
        {saved ? (
          <Text variant="label" color="successDark" {...savedFocus}>
            {SAVED_TEXT}
          </Text>
        ) : null}
        <Spoken text={saved ? SAVED_TEXT : ''} />
        {failed ? (
          <Text variant="error" {...failedSpoken} {...failedFocus}>
            {SAVE_FAILED_TEXT}
          </Text>
        ) : null}
        <Button
          label={save.isPending ? 'Enregistrement…' : 'Enregistrer'}
          busy={save.isPending}
          disabled={!canSave}
          onPress={onSave}
        />
      </Card>

      <Card style={styles.card}>
        <Heading level={2} variant="caption">
          Vérification professionnelle
        </Heading>
        {kyc !== null ? (
          <Text variant="figure" color={kyc.color}>
            {kyc.label}
          </Text>
        ) : null}
        {kyc?.offerWebLink ? (
          <>
            <Text>Complétez votre vérification pro (RCCM + justificatifs).</Text>
            <Button label="Compléter sur le web" {...publicSiteLink(`${WEB_ORIGIN}/kyc`)} />
          </>
        ) : null}
      </Card>

      <View style={styles.signOut}>
        {signOutFailed ? (
          <Text variant="error" align="center" {...signOutFailedSpoken}>
            {SIGN_OUT_FAILED_TEXT}
          </Text>
        ) : null}
        <Button label="Se déconnecter" variant="ghost" onPress={leave} />
      </View>
      {APP_VERSION ? <Text variant="small" align="center">{`Version ${APP_VERSION}`}</Text> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.spacing[5], gap: tokens.spacing[4] },
  card: { gap: tokens.spacing[3] },
  signOut: { marginTop: tokens.spacing[4] },
});
