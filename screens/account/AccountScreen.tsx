import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_VERSION, WEB_ORIGIN } from '../../lib/config';
import { openInBrowser } from '../../lib/openUrl';
import { useAuthStore } from '../../stores/auth';
import { Button, Card, Screen, Text, tokens } from '../../ui';
import { Field } from '../common/Field';
import { useSingleFlight } from '../common/useSingleFlight';
import { readUser, useSignedInUser, type ProfileTexts } from '../common/user';
import { useSaveProfile } from './queries';

// Before the restore has ended there is no user yet: empty fields, KYC not started.
const NO_USER = readUser(null);

export default function AccountScreen() {
  const user = useSignedInUser();
  const shown = user ?? NO_USER;
  const signOut = useAuthStore((state) => state.signOut);

  // Taken from the user once; a later reload of the user leaves what is typed alone.
  const [texts, setTexts] = useState<ProfileTexts>(() => shown.profileTexts);
  const [saved, setSaved] = useState(false);
  const save = useSaveProfile();
  const once = useSingleFlight();

  // Opened during the restore (a reloaded tab on /account), the screen exists before the user
  // does: take the texts from the first user that arrives, once, unless something was typed.
  // Otherwise a save from there would erase the promoteur's names.
  const tookUser = useRef(user !== null);
  const typed = useRef(false);
  useEffect(() => {
    if (tookUser.current || user === null) return;
    tookUser.current = true;
    if (!typed.current) setTexts(user.profileTexts);
  }, [user]);

  const { kyc } = shown;

  const change = (key: keyof ProfileTexts) => (text: string) => {
    typed.current = true;
    setTexts((current) => ({ ...current, [key]: text }));
    setSaved(false);
  };

  // A failed save is silent: no confirmation, the texts stay as typed.
  const onSave = () => {
    setSaved(false);
    once(save.mutate, texts, { onSuccess: (reachedStore) => setSaved(reachedStore) });
  };

  const leave = () => {
    // A store that cannot be cleared leaves the user signed in; there is nothing to show.
    signOut().catch(() => undefined);
  };

  return (
    <Screen title="Profil — Tovira" contentContainerStyle={styles.content}>
      <Text variant="display" accessibilityRole="header">
        Profil promoteur
      </Text>

      <Card style={styles.card}>
        <Field label="Prénom" surface="white" value={texts.firstName} onChangeText={change('firstName')} />
        <Field label="Nom" surface="white" value={texts.lastName} onChangeText={change('lastName')} />
        <Field
          label="Téléphone"
          surface="white"
          value={texts.phone}
          onChangeText={change('phone')}
          keyboardType="phone-pad"
        />
        <Text variant="small">{shown.emailLine}</Text>
        {saved ? (
          <Text variant="label" color="successDark">
            Profil enregistré ✓
          </Text>
        ) : null}
        <Button label={save.isPending ? 'Enregistrement…' : 'Enregistrer'} disabled={save.isPending} onPress={onSave} />
      </Card>

      <Card style={styles.card}>
        <Text variant="caption">Vérification professionnelle</Text>
        <Text variant="figure" color={kyc.color}>
          {kyc.label}
        </Text>
        {kyc.offerWebLink ? (
          <>
            <Text>Complétez votre vérification pro (RCCM + justificatifs).</Text>
            <Button label="Compléter sur le web" onPress={() => openInBrowser(`${WEB_ORIGIN}/kyc`)} />
          </>
        ) : null}
      </Card>

      <View style={styles.signOut}>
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
