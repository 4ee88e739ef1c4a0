import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { users } from '../../lib/api';
import { WEB_ORIGIN } from '../../lib/config';
import { openInBrowser } from '../../lib/openUrl';
import { useAuthStore } from '../../stores/auth';
import { Button, Card, tokens } from '../../ui';
import { CardCaption } from '../common/ScreenText';
import { Field } from './Field';
import { emailLine, isUserAnswer, kycViewOf, profileTextsOf, type ProfileTexts } from './state';
import { useMountedRef } from '../common/useMountedRef';

export default function AccountScreen() {
  const user = useAuthStore((state) => state.user);
  const signOut = useAuthStore((state) => state.signOut);

  // Taken from the user once; a later reload of the user leaves what is typed alone.
  const [texts, setTexts] = useState<ProfileTexts>(() => profileTextsOf(user));
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);

  // Two presses in one tick both see `saving` false; the ref lets only the first one through.
  const savingRef = useRef(false);
  const mountedRef = useMountedRef();

  // Opened during the restore (a reloaded tab on /account), the screen exists before the user
  // does: take the texts from the first user that arrives, once, unless something was typed.
  // Otherwise a save from there would erase the promoteur's names.
  const tookUser = useRef(user !== null);
  const typed = useRef(false);
  useEffect(() => {
    if (tookUser.current || user === null) return;
    tookUser.current = true;
    if (!typed.current) setTexts(profileTextsOf(user));
  }, [user]);

  const kyc = kycViewOf(user);

  const change = (key: keyof ProfileTexts) => (text: string) => {
    typed.current = true;
    setTexts((current) => ({ ...current, [key]: text }));
    setSaved(false);
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setSaved(false);
    // The session the save belongs to: a sign-out (or another sign-in) meanwhile ends it.
    const owner = useAuthStore.getState().user;
    const stillOwner = () => owner !== null && useAuthStore.getState().user === owner;
    try {
      await users.updateProfile({ firstName: texts.firstName, lastName: texts.lastName, phone: texts.phone });
      if (!stillOwner()) return;
      const fresh = await users.getMe();
      if (!isUserAnswer(fresh)) return;
      // A late answer after a sign-out must not bring the user back.
      if (!stillOwner()) return;
      useAuthStore.getState().setUser(fresh);
      if (mountedRef.current) setSaved(true);
    } catch {
      // A failed save is silent: no confirmation, the texts stay as typed.
    } finally {
      savingRef.current = false;
      if (mountedRef.current) setSaving(false);
    }
  };

  const leave = () => {
    // A store that cannot be cleared leaves the user signed in; there is nothing to show.
    signOut().catch(() => undefined);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            Profil promoteur
          </Text>

          <Card style={styles.card}>
            <Field label="Prénom" value={texts.firstName} onChange={change('firstName')} />
            <Field label="Nom" value={texts.lastName} onChange={change('lastName')} />
            <Field label="Téléphone" value={texts.phone} onChange={change('phone')} keyboardType="phone-pad" />
            <Text style={styles.email}>{emailLine(user)}</Text>
            {saved ? <Text style={styles.saved}>Profil enregistré ✓</Text> : null}
            <Button label={saving ? 'Enregistrement…' : 'Enregistrer'} disabled={saving} onPress={() => void save()} />
          </Card>

          <Card style={styles.card}>
            <CardCaption>Vérification professionnelle</CardCaption>
            <Text style={[styles.kycLabel, { color: kyc.color }]}>{kyc.label}</Text>
            {kyc.offerWebLink ? (
              <>
                <Text style={styles.body}>Complétez votre vérification pro (RCCM + justificatifs).</Text>
                <Button label="Compléter sur le web" onPress={() => openInBrowser(`${WEB_ORIGIN}/kyc`)} />
              </>
            ) : null}
          </Card>

          <View style={styles.signOut}>
            <Button label="Se déconnecter" variant="ghost" onPress={leave} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.canvas },
  content: { padding: tokens.spacing.s5, gap: tokens.spacing.s4 },
  title: { color: tokens.color.inkDeep, fontFamily: tokens.font.display, fontSize: tokens.fontSize.xxl },
  card: { gap: tokens.spacing.s3 },
  email: { color: tokens.color.textMuted, fontFamily: tokens.font.body, fontSize: tokens.fontSize.sm },
  saved: { color: tokens.color.successDark, fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
  kycLabel: { fontFamily: tokens.font.bodyBold, fontSize: tokens.fontSize.lg },
  body: { color: tokens.color.textBody, fontFamily: tokens.font.body, fontSize: tokens.fontSize.base },
  signOut: { marginTop: tokens.spacing.s4 },
});
