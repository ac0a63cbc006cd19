/*
 * Draws two families of deal views. The first shows a DealOffer: its card keeps an open flag of
 * its own and mounts the full-screen detail while that flag is set. The second shows fixed sample
 * texts in an overlay whose open state belongs to the caller; both sample sheets share one card,
 * and the second sheet adds a horizontal strip below it. "Redeem" opens a link itself in the first
 * family and only calls onSubmit in the second, and in neither does it close the sheet. Colours
 * reach all views through the theme hooks.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { ArrowOutIcon, LogoPlaceholder } from '../../../3.0.0/atoms/icons/walletIcons';
import { useTheme, useThemedStyles } from '../../../3.0.0/theme';
import { openUrl } from '../../../utils/openUrl';
import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { Divider } from '../../atoms/Divider/Divider';
import { GoBack } from '../../atoms/GoBack/GoBack';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';

/** The offer record of the older deal card and its detail sheet. */
export interface DealOffer {
  title: string;
  subtitle: string;
  deal: string;
  /**
   * An empty string means no logo. The card then keeps an empty box of the same 66-point size, so
   * the title stays in place, while the detail sheet draws a placeholder.
   */
  image: string;
  /**
   * The card shows the first entry only: ['Finance', 'Software'] gives the tag "Finance". A
   * missing or empty list gives a tag without text.
   */
  industries?: string[];
  /**
   * Shown as it is under its heading; when it is missing the heading stays and the text below it
   * is empty.
   */
  requirements?: string;
  /**
   * Only the type 'link' has an effect, and content is then the address to open. With another
   * type, such as 'code', or with no redeem at all, the button is still drawn but a press does
   * nothing.
   */
  redeem?: { type: string; content: string };
  /**
   * Without it the detail sheet leaves out the whole "Similar Deals" section. The company is never
   * shown as text: it only decides whether the section draws a logo, and an empty one gives the
   * placeholder.
   */
  similar?: { title: string; industry: string; company: string };
}

// The sample offer of the two sample sheets; every name in it is made up.
const SAMPLE_VENDOR = 'Brightlane Software';
/**
 * Built from the vendor constant, which the strip cards also show as their title, so a change of
 * the name reaches every place at once.
 */
const SAMPLE_HEADLINE = `$500 credit towards a ${SAMPLE_VENDOR} team account`;
/**
 * Ends in a colon without a trailing space: the card adds one space and then SAMPLE_ADDRESS in the
 * link colour.
 */
const SAMPLE_PARAGRAPH =
  `${SAMPLE_VENDOR} keeps a small team's tasks, files and plans in one place. It takes minutes to set up and grows with the company. ` +
  'New teams get a credit on their first year. Sign up here:';
/**
 * Drawn as coloured text inside the paragraph, without a press handler of its own.
 */
const SAMPLE_ADDRESS = 'brightlane.example/signup';

/**
 * The 'dark-light(…, …)' strings are not colours that React Native understands. They need to pass
 * through useThemedStyles first, so components take their styles from that hook and do not use
 * this object directly. The first value is for the dark theme, the second for the light one.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 15, marginBottom: 12, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo66: { width: 66, height: 66, marginRight: 12 },
  logo55: { width: 55, height: 55, marginRight: 12 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  tag: { alignSelf: 'flex-start', minHeight: 20, borderRadius: 10, paddingHorizontal: 8, marginTop: 6, backgroundColor: 'dark-light(#262626, #EEF1F6)' },
  tagText: { fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  divider: { marginVertical: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  heading: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', marginTop: 16, marginBottom: 6, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  right: { alignItems: 'flex-end', marginTop: 12 },
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 53 },
  headerTitle: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'Inter-Bold',
    fontWeight: '700',
    textAlign: 'center',
    marginRight: 40,
    color: 'dark-light(#F2F2F2, #1A1A1A)',
  },
  body: { padding: 15 },
  similar: { minHeight: 134, borderRadius: 12, padding: 12, borderWidth: 1, borderColor: 'dark-light(#262626, #E6E6E6)' },
  sampleCard: { height: 540, width: '100%', borderRadius: 12, padding: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  sampleHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: 'dark-light(#5CA0FF, #006DFF)' },
  spacer: { flex: 1 },
  redeem: { height: 53, justifyContent: 'center' },
  strip: { height: 134, marginTop: 8 },
  stripCard: { width: 288, minHeight: 134, marginRight: 21, borderRadius: 12, padding: 12, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  logo45: { width: 45, height: 45, marginRight: 10 },
  outlined: { height: 30, justifyContent: 'center' },
  stripHeading: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', marginTop: 16, color: '#FFFFFF' },
});

/**
 * Draws its pill even for an empty text, since the style sets a minimum height and padding;
 * callers that want no pill have to leave the tag out.
 */
function Tag({ text }: { text: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * Gives icons and outlined buttons their colour as a plain string, because these take it as a prop
 * and not through a themed style. It calls a hook, so it must itself be called at the top of a
 * component.
 */
function useAccent() {
  return useTheme().isLightTheme ? '#006DFF' : '#28F9DA';
}

/** The older deal card: logo, title, first industry, the offer and "View Deal". */
export function DealsCardMolecule({ deal }: { deal: DealOffer }) {
  const styles = useThemedStyles(themedStyles);
  // Belongs to this card alone, so in a list each card opens its own detail sheet.
  const [open, setOpen] = useState(false);
  // The detail is mounted only while the flag is set. Closing therefore removes it completely, and
  // the next opening starts afresh, scrolled to the top.
  return (
    <View style={styles.card} testID="legacyDeal.card">
      <View style={styles.row}>
        <View style={styles.logo66}>
          {deal.image ? <Image source={{ uri: deal.image }} style={styles.logo66} contentFit="scale-down" accessible={false} /> : null}
        </View>
        <View>
          <Text style={styles.title}>{deal.title}</Text>
          <Tag text={deal.industries?.[0] ?? ''} />
        </View>
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.text}>{deal.subtitle}</Text>
      <Text style={styles.text}>{deal.deal}</Text>
      <View style={styles.right}>
        <Button label="View Deal" size="tiny" onPress={() => setOpen(true)} testID="legacyDeal.card.view" />
      </View>
      {open ? <DealsDetailModal open closeModal={() => setOpen(false)} deal={deal} /> : null}
    </View>
  );
}

export interface DealsDetailModalProps {
  /**
   * Passed on as the modal's visible flag. DealsCardMolecule sets it to true throughout and closes
   * the sheet by unmounting it.
   */
  open: boolean;
  /**
   * Must change the caller's state, since the sheet has no open flag of its own. The back control
   * calls it, and "Redeem" does not.
   */
  closeModal: () => void;
  deal: DealOffer;
}

/** The full-screen detail of one offer, with "Redeem" and an optional similar offer. */
export function DealsDetailModal({ open, closeModal, deal }: DealsDetailModalProps) {
  const styles = useThemedStyles(themedStyles);
  const accent = useAccent();
  // Serves both the offer and its similar offer. The placeholder has the same size and margin as
  // the image, so the text beside it does not shift when there is no address.
  const logo = (uri: string) =>
    uri ? (
      <Image source={{ uri }} style={styles.logo55} contentFit="scale-down" accessible={false} />
    ) : (
      <LogoPlaceholder size={55} style={styles.logo55} testID="legacyDeal.placeholder" />
    );
  // Android's back button fires onRequestClose, which is given the same callback as the back
  // control in the header; both ways of leaving end in closeModal.
  return (
    <Modal visible={open} onRequestClose={closeModal} animationType="slide">
      <SafeAreaView style={styles.screen} testID="legacyDeal.detail">
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.header}>
            <GoBack onPress={closeModal} testID="legacyDeal.detail.back" />
            <Text style={styles.headerTitle} accessibilityRole="header">
              Deals Detail
            </Text>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            {logo(deal.image)}
            <Text style={styles.text}>{deal.deal}</Text>
          </View>
          <Text style={[styles.text, styles.divider]}>{deal.subtitle}</Text>
          <Text style={styles.heading} accessibilityRole="header">
            Requirements
          </Text>
          <Text style={styles.text}>{deal.requirements}</Text>
          <View style={styles.right}>
            <Button
              label="Redeem"
              size="small"
              onPress={() => (deal.redeem?.type === 'link' ? openUrl(deal.redeem.content) : undefined)}
              testID="legacyDeal.detail.redeem"
            />
          </View>
          {deal.similar ? (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Similar Deals
              </Text>
              <View style={styles.similar} testID="legacyDeal.similar">
                <View style={styles.row}>
                  {logo(deal.similar.company ? deal.image : '')}
                  <View style={styles.spacer}>
                    <Text style={styles.title}>{deal.similar.title}</Text>
                    <Tag text={deal.similar.industry} />
                  </View>
                  <ArrowOutIcon color={accent} />
                </View>
                <Divider style={styles.divider} />
                <View style={{ alignItems: 'center' }}>
                  <Button label="Check Details" size="small" />
                </View>
              </View>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

export interface DealsDetailsModalProps {
  open: boolean;
  closeModal: () => void;
  /**
   * Called on a press of "Redeem". What follows, including any closing of the sheet, is up to the
   * caller.
   */
  onSubmit: () => void;
}

/** The sample sheet's card: a fixed offer and "Redeem". */
function SampleDealCard({ closeModal, onSubmit }: Omit<DealsDetailsModalProps, 'open'>) {
  // The card takes no offer record: its texts come from the sample constants and literals, and its
  // two callbacks are its only input.
  const styles = useThemedStyles(themedStyles);
  const accent = useAccent();
  // The card has a fixed height of 540. The flexible spacer above the button takes up what the
  // texts leave over and so pushes "Redeem" to the bottom edge.
  return (
    <View style={styles.sampleCard} testID="sampleDeal.card">
      <View style={styles.sampleHeader}>
        <Text style={styles.title} accessibilityRole="header">
          Deals Detail
        </Text>
        <Pressable style={styles.close} onPress={closeModal} accessibilityRole="button" accessibilityLabel="Close" testID="sampleDeal.close">
          <CloseIcon width={10} height={10} fill={accent} />
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <LogoPlaceholder size={55} style={styles.logo55} />
        <Text style={styles.text} numberOfLines={1}>
          {SAMPLE_HEADLINE}
        </Text>
      </View>
      <Text style={[styles.text, styles.divider]}>
        {`${SAMPLE_PARAGRAPH} `}
        <Text style={styles.linkText}>{SAMPLE_ADDRESS}</Text>
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Requirements
      </Text>
      <Text style={styles.text}>Click the link to redeem offer</Text>
      <View style={styles.spacer} />
      <ButtonUI
        modeText="contained"
        color="#006DFF"
        labelStyle={{ color: '#FFFFFF' }}
        contentStyle={styles.redeem}
        onSubmit={onSubmit}
        testID="sampleDeal.redeem"
      >
        Redeem
      </ButtonUI>
    </View>
  );
}

/** An overlay with one fixed sample offer. */
export function DealsDetailsModal({ open, closeModal, onSubmit }: DealsDetailsModalProps) {
  // Holds no state. The card's close cross and ModalUI receive the same closeModal, so the caller
  // has one place to clear its flag.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="sampleDeal">
      <SampleDealCard closeModal={closeModal} onSubmit={onSubmit} />
    </ModalUI>
  );
}

export interface DealsDetailsModalVersion2Props extends DealsDetailsModalProps {
  /**
   * Shared by all strip cards and not given the entry, so the caller cannot tell from it which
   * card was pressed.
   */
  onCheckDetails: () => void;
  /**
   * Each name serves as the React key of its strip card and is not displayed, so names have to
   * differ within one list.
   */
  cryptoList: { name: string }[];
}

/** The sample sheet with a strip of similar sample offers, one per entry of `cryptoList`. */
export function DealsDetailsModalVersion2({ open, closeModal, onSubmit, onCheckDetails, cryptoList }: DealsDetailsModalVersion2Props) {
  const styles = useThemedStyles(themedStyles);
  const accent = useAccent();
  // The heading and the strip stay when cryptoList is empty; there are just no cards in it. Three
  // entries give three cards with the same vendor and tag, since only the key depends on the
  // entry.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="sampleDeal">
      <SampleDealCard closeModal={closeModal} onSubmit={onSubmit} />
      <Text style={styles.stripHeading} accessibilityRole="header">
        Similar Deals
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="sampleDeal.strip">
        {cryptoList.map((entry) => (
          <View key={entry.name} style={styles.stripCard} testID="sampleDeal.similar">
            <View style={styles.row}>
              <LogoPlaceholder size={45} style={styles.logo45} />
              <View style={styles.spacer}>
                <Text style={styles.title}>{SAMPLE_VENDOR}</Text>
                <Tag text="Software" />
              </View>
              <ArrowOutIcon color={accent} />
            </View>
            <Divider style={styles.divider} />
            <ButtonUI modeText="outlined" color={accent} contentStyle={styles.outlined} onSubmit={onCheckDetails} testID="sampleDeal.checkDetails">
              Check Details
            </ButtonUI>
          </View>
        ))}
      </ScrollView>
    </ModalUI>
  );
}
