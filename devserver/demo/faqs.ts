/** The shop's general questions, as `get_faqs` sends them. */
export interface DemoFaq {
  /**
   * Text form of the entry's position in ENTRIES counted from 1, so it is unique within the list
   * but not tied to the question's wording.
   */
  id: string;
  question: string;
  answer: string;
  /**
   * The same '1' for each entry; ENTRIES has no place for a differing value, so a question with
   * another status would need a third tuple element.
   */
  status: string;
}

/**
 * Each pair is question first, answer second, and demoFaqs unpacks them by position, so swapping
 * the two still compiles but shows the answer as the question. The order here is the order sent.
 * Add new questions at the end to keep existing ids: a pair inserted at the top would turn
 * question '1' into '2' and shift the rest along. The answers also state concrete facts about the
 * app, such as nine languages or five to seven working days for bank refunds, and nothing ties
 * these texts to the code they describe.
 */
const ENTRIES: [string, string][] = [
  [
    'How do I track my order?',
    'Open My Orders from your account and tap the order. Each item shows its status timeline, from received to delivered, with the date of every step.',
  ],
  [
    'Can I cancel an order?',
    'Items can be cancelled until they are shipped. Open the order, choose the item and tap Cancel; the amount goes back to your wallet or your bank.',
  ],
  [
    'How do returns work?',
    'Returnable items show a Return button for a few days after delivery. Our courier collects the item and the refund follows once it is checked.',
  ],
  [
    'Which payment methods can I use?',
    'Cash on delivery, bank transfer, your wallet and the card and online payment services shown at checkout.',
  ],
  [
    'Is cash on delivery available everywhere?',
    'Cash on delivery is offered for most pin codes. The checkout tells you when it is not available for your address.',
  ],
  [
    'How do promo codes work?',
    'Enter a promo code in the cart. Each code has a minimum order amount and a largest discount; the cart shows what you save.',
  ],
  [
    'How do I top up my wallet?',
    'Open Wallet from your account, tap Recharge, enter the amount and pay with one of the payment services.',
  ],
  [
    'Can I change my delivery address?',
    'Before checkout you can pick any saved address or add a new one. After the order is placed the address can no longer be changed.',
  ],
  [
    'Why is a product not deliverable to me?',
    'Sellers deliver to the pin codes they serve. Check another address or choose a similar product from another seller.',
  ],
  [
    'How do I contact a seller?',
    'Open the seller profile or the product page and start a chat. Sellers answer during their working hours.',
  ],
  [
    'How do I open a support ticket?',
    'Open Customer Support from your account, tap the plus button, choose a type and describe the problem. You can chat with us in the ticket.',
  ],
  [
    'When do I get my refund?',
    'Wallet refunds arrive at once after approval; bank refunds take five to seven working days.',
  ],
  [
    'Can I save items for later?',
    'Yes. In the cart, tap Save for later on a line; it moves to your saved list and back whenever you want.',
  ],
  [
    'How do I delete my account?',
    'Open your account, tap Delete Account and confirm with your password. Your orders stay with the sellers for their records.',
  ],
  [
    'Do sellers ship abroad?',
    'Orders are delivered within the country only. Sellers may add more regions later.',
  ],
  [
    'How do I change my password?',
    'Open your account, tap Change Password, enter the current password and the new one twice.',
  ],
  [
    'Can I change the app language?',
    'Yes. Open your account, tap Language and pick one of the nine languages.',
  ],
  [
    'Is there a dark theme?',
    'Open your account, tap Theme and choose dark, light or the system setting.',
  ],
  [
    'How do I refer a friend?',
    'Share your referral code from Refer and Earn. You both get a bonus after the first order.',
  ],
  [
    'Why was my order cancelled?',
    'A seller may cancel when an item runs out of stock. The amount is refunded in full.',
  ],
  [
    'Can I pay by bank transfer?',
    'Choose bank transfer at checkout and upload the payment receipt from the order page.',
  ],
  [
    'What is a digital product?',
    'A file you download after paying, such as an e-book. The link appears in the order.',
  ],
  [
    'How do I download an invoice?',
    'Open the order and tap Invoice. The PDF is saved to your downloads.',
  ],
  [
    'Are my card details stored?',
    'No. Card payments are handled by the payment service; the shop never sees your card number.',
  ],
  ['How do I turn off notifications?', 'Use the notification settings of your phone for this app.'],
];

/**
 * Builds new objects on each call, so a caller may change or cut its list without touching ENTRIES
 * or the result of another call.
 */
export function demoFaqs(): DemoFaq[] {
  // The index starts at 0 and ids at 1, so the 25 pairs become '1' to '25'. They are text: sorting
  // them as strings would put '10' before '2', so convert them to numbers before comparing.
  return ENTRIES.map(([question, answer], i) => ({
    id: String(i + 1),
    question,
    answer,
    status: '1',
  }));
}
