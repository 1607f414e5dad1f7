/*
 * Loads the remote configuration and turns its contact entry into three cards that open a chat, a
 * call or a mail. The data goes one way: contactOf keeps the usable texts, contactAddresses makes
 * addresses of them, and each card opens its address or, lacking one, does nothing. A failed
 * request replaces the cards with an error that can be retried, while a missing entry is no
 * failure and leaves three idle cards.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { HomePicture } from '@/pages/new_main/new_home_page/widget/home_images';
import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialCommunityIcons from '@/widgets/icon_sets/material_community_icons';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';

/** The "contact" entry of the remote configuration, as texts; whatever isn't a text is left out. */
export type Contact = { messenger?: string; phone?: string; email?: string };

/**
 * Doesn't throw on a badly shaped entry: a missing one, a plain text or a list gives an empty
 * contact. The list needs its own check because typeof calls it an object too.
 */
export function contactOf(config: JsonMap): Contact {
  const entry = config['contact'];
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return {};
  // Gives the trimmed text, or undefined for anything else: " 0901 " becomes "0901", while 42,
  // null and " " all count as not given.
  const text = (key: string) => {
    const value = (entry as JsonMap)[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  return { messenger: text('messenger'), phone: text('phone'), email: text('email') };
}

/** The address a card opens, or null when the configuration gives it no value. */
export function contactAddresses(contact: Contact) {
  // The messenger value has to be a whole address already, while the other two get their scheme
  // here, "0901" becoming "tel:0901". Nothing is encoded on the way, so mail parameters must be
  // stored in their encoded form.
  return {
    messenger: contact.messenger ?? null,
    phone: contact.phone ? `tel:${contact.phone}` : null,
    // The card shows the address alone; the mail app also gets the subject and any other parameters.
    email: contact.email ? `mailto:${contact.email}` : null,
  };
}

/**
 * An undefined subtitle draws no second line, but an empty one still does, so the mail card keeps
 * its line when no address is configured.
 */
function Card({ id, icon, title, subtitle, address }: { id: string; icon: ReactNode; title: string; subtitle?: string; address: string | null }) {
  return (
    <Pressable
      testID={`contact-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: address === null }}
      style={styles.card}
      onPress={() => {
        // The disabled state above is only announced to assistive technology; the Pressable still
        // takes the press, so this check is what stops a card without an address.
        if (address !== null) Functions.openUrl('internet', address);
      }}
    >
      <View style={styles.cardIcon}>{icon}</View>
      <View style={styles.cardText}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        {subtitle !== undefined ? (
          <AppText testID={`contact-${id}-value`} style={styles.cardSubtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Three ways to reach the staff, from the "contact" entry of the remote configuration, which the page
 * asks for afresh each time it opens.
 */
export function ContactMePage({ prompt, note }: { prompt: string; note: string }) {
  const { router } = useViewContext();
  // contactOf runs inside the load, so the page holds a checked contact and never the raw
  // configuration. Retrying repeats the request and the reading together.
  const { loaded: load, retry } = useRetryableLoad(() => new BaseRepositoryImpl().getAppConfig().then(contactOf));

  // Built ahead of the branches so that the pupil can go back while the page is loading or after
  // it failed.
  const appBar = <HomeAreaAppBar title="Liên hệ" onBack={() => router?.pop()} />;
  if (load.kind !== 'data') {
    return (
      <View style={styles.page} testID="page-ContactMePage">
        {appBar}
        {load.kind === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="contact_loading" color={PRIMARY} accessibilityLabel="Đang tải" />
          </View>
        ) : (
          <RetryErrorView error={load.error} onRetry={retry} />
        )}
      </View>
    );
  }
  // Past the return above only the loaded state is left, which is what makes the value available
  // here.
  const contact = load.value;
  const addresses = contactAddresses(contact);
  return (
    <View style={styles.page} testID="page-ContactMePage">
      {appBar}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <AppText style={styles.prompt}>{prompt}</AppText>
            <AppText style={styles.note}>{note}</AppText>
          </View>
          <HomePicture asset="assets/info/contact_me_header_bg.png" style={styles.headerPicture} />
        </View>
        <Card
          id="messenger"
          icon={<MaterialCommunityIcons name="facebook-messenger" size={32} color="#0084FF" />}
          title="Gửi tin nhắn Facebook Messenger"
          address={addresses.messenger}
        />
        <Card id="phone" icon={<MaterialIcons name="phone" size={32} color={PRIMARY} />} title="Gọi điện cho chúng tôi" address={addresses.phone} />
        <Card
          id="email"
          icon={<MaterialIcons name="email" size={32} color="#F2994A" />}
          title="Liên hệ qua email"
          subtitle={(contact.email ?? '').split('?')[0]}
          address={addresses.email}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The header's text and the cards' text take the width left by the fixed picture and icon column;
 * the 40-wide column centres the 32-wide icons, so the titles line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 16 },
  headerText: { flex: 1, marginRight: 12 },
  prompt: { fontSize: 15, fontWeight: '700', color: PRIMARY_TEXT },
  note: { fontSize: 13, color: '#333333', marginTop: 8 },
  headerPicture: { width: 96, height: 72, borderRadius: 8 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 12 },
  cardIcon: { width: 40, alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#000000' },
  cardSubtitle: { fontSize: 13, color: '#555555', marginTop: 4 },
});
