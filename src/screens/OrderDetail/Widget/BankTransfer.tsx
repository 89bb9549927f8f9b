/*
 * Draws the receipt card of an order paid by bank transfer and sends a newly picked receipt.
 * Receipts already sent come from the order model, whereas the picked file lives in the
 * UpdateOrdProvider store, so picking, removing and submitting all go through that store and the
 * card follows it by watching. A pick must come first: the submit button is only drawn while the
 * store holds a file.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import type { OrderModel } from '@model/OrderModel';
import { imagePicker } from '@platform/imagePicker';
import { openServerLink } from '@platform/links/openServerLink';
import { UpdateOrdProvider, UpdateOrdStatus } from '@provider/UpdateOrdProvider';
import { sayPicturesLeftOut } from '@widgets/sayPicturesLeftOut';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { addPictureIcon, clearIcon } from './orderIcons';

/**
 * The same list limits the picker and feeds the message about files left out, so the two cannot
 * disagree.
 */
const RECEIPT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/**
 * Label and background colour by the review status, whose codes are strings. Codes not listed here
 * fall through to ACCEPTED.
 */
const CHIPS: Record<string, [string, string]> = {
  '0': ['Pending', '#00BCD4'],
  '1': ['Rejected', '#F44336'],
};
const ACCEPTED: [string, string] = ['Accepted', '#4CAF50'];

/** Whether the order was paid by bank transfer, however the method is spelt. */
export const isBankTransfer = (model: OrderModel) =>
  (model.payment_method ?? '').toLowerCase() === 'bank transfer';

/**
 * A bank-transfer order's proof: the receipts already sent with the proof's review state,
 * and a picked receipt to submit. Nothing for other orders.
 */
export function BankTransfer({ model }: { model: OrderModel }) {
  const store = useWatch(UpdateOrdProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. The check ignores case and treats a missing payment method as another kind of order.
  if (!isBankTransfer(model)) return null;
  const attachments = model.attachments ?? [];
  // The first attachment's status speaks for the whole proof: '0' there gives Pending even if a
  // later one differs. Without attachments the lookup ends at ACCEPTED, but the chip is not drawn
  // then.
  const [chip, colour] = CHIPS[attachments[0]?.banktransfer_status ?? ''] ?? ACCEPTED;

  // Asks for a single picture; the void at the call site means nobody waits for the result.
  const _imgFromGallery = async () => {
    const picked = await imagePicker.pickImages({
      multiple: false,
      extensions: RECEIPT_EXTENSIONS,
      onLeftOut: sayPicturesLeftOut(RECEIPT_EXTENSIONS),
    });
    // Replaces the earlier pick instead of adding to it. A cancelled or empty pick leaves the
    // stored file as it was.
    if (picked && picked.length > 0) store.setFiles([picked[0]]);
  };

  const submit = () => {
    // A press while an update is running is ignored, so it does not start a second upload.
    if (store.status === UpdateOrdStatus.inProgress) return;
    // The zero delay lets the press handler finish before the upload starts. A missing order id is
    // sent as an empty string.
    setTimeout(() => void store.sendBankProof(model.id ?? ''), 0);
  };

  // The index is part of the attachment and file keys, so two entries with the same address or uri
  // stay distinct. Attachments are numbered from 1 for the shopper but from 0 in their testIDs.
  // Pressing a picked picture removes it: the filter builds a new array without that index and
  // hands it to setFiles, leaving the stored array itself untouched. Removing the last one hides
  // the submit button as well.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="order.bank">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: theme.text }]}>{t('BANKRECEIPT')}</Text>
        <Pressable
          onPress={() => void _imgFromGallery()}
          accessibilityRole="button"
          accessibilityLabel={t('BANKRECEIPT')}
          testID="order.bank.add"
        >
          <VectorIcon drawing={addPictureIcon} color={primary} width={26} height={26} />
        </Pressable>
      </View>
      {attachments.length > 0 ? (
        <View style={styles.proof} testID="order.bank.proof">
          <ScrollView horizontal style={styles.links}>
            {attachments.map((a, i) => (
              <Pressable
                key={`${a.attachment ?? ''}.${i}`}
                onPress={() => void openServerLink(a.attachment ?? '')}
                accessibilityRole="link"
                testID={`order.bank.attachment.${i}`}
              >
                <Text style={[styles.link, { color: theme.text }]}>
                  {`${t('Attachment')} ${i + 1}`}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Text style={[styles.chip, { backgroundColor: colour }]} testID="order.bank.state">
            {chip}
          </Text>
        </View>
      ) : null}
      {store.files.length > 0 ? (
        <View style={styles.picked}>
          <ScrollView horizontal>
            {store.files.map((file, i) => (
              <Pressable
                key={`${file.uri}.${i}`}
                onPress={() => store.setFiles(store.files.filter((_, k) => k !== i))}
                accessibilityRole="button"
                accessibilityLabel={t('REMOVE')}
                testID={`order.bank.picked.${i}`}
              >
                <Image source={{ uri: file.uri }} style={styles.image} alt="" />
                <View style={styles.clear}>
                  <VectorIcon drawing={clearIcon} color={white} width={16} height={16} />
                </View>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            style={styles.submit}
            onPress={submit}
            accessibilityRole="button"
            testID="order.bank.submit"
          >
            <Text style={styles.submitText}>{t('SUBMIT_LBL')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes belong together. links is 40 high to match the line height of link, which centres the
 * text, and picked is 180 high to fit the 180 square image. The chip needs overflow hidden so that
 * its background is clipped to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 10, marginVertical: 5 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 14, ...ubuntu(500) },
  proof: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  links: { height: 40, flex: 1 },
  link: { textDecorationLine: 'underline', marginEnd: 10, lineHeight: 40, ...ubuntu(400) },
  chip: {
    color: white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
    ...ubuntu(500),
  },
  picked: { height: 180, marginHorizontal: 20, flexDirection: 'row', alignItems: 'flex-end' },
  image: { width: 180, height: 180 },
  clear: { position: 'absolute', top: 4, end: 6 },
  submit: {
    backgroundColor: primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginStart: 8,
  },
  submitText: { color: white, fontSize: 12, ...ubuntu(500) },
});
