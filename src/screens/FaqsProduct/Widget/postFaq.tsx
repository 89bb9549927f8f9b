import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { textFormOf } from '@model/readJson';
import { CartProvider } from '@provider/CartProvider';
import { FaQProvider } from '@provider/FaQProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { checkNetwork } from '@widgets/checkNetwork';
import { CustomBottomSheet, setSnackbar } from '@widgets/OverlayHost';

import { PostQuestionSheet } from './PostQuestionSheet';

/**
 * Sends the question in the sheet's field about product `id`; `update` redraws the
 * questions screen. Returns whether the question was taken (the sheet then closes).
 */
export async function sendQuestion(id: string, update: () => void): Promise<boolean> {
  const provider = readRoot(ProductDetailProvider);
  const faq = readRoot(FaQProvider);
  faq.setProductId(id);
  faq.setQuestion(provider.faqsQuestionController.text.trim());
  const cart = readRoot(CartProvider);
  cart.setProgress(true);
  try {
    if (!(await checkNetwork())) {
      update();
      setSnackbar(getTranslated('NO_INTERNET_DISC'));
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answer = await faq.setFaqsQue();
    if (answer.error === undefined) {
      // The question may not have reached the server: the sheet keeps it for another try.
      setSnackbar(getTranslated('somethingMSg'));
      return false;
    }
    const message =
      answer.message === undefined || answer.message === null ? '' : textFormOf(answer.message);
    setSnackbar(message);
    if (answer.error !== false) return false;
    provider.faqsQuestionController.clear();
    return true;
  } finally {
    cart.setProgress(false);
  }
}

export const postFaq = {
  /** Opens the question sheet for product `id`; `update` redraws the questions screen. */
  openPostQueBottomSheet(id: string, update: () => void): void {
    void CustomBottomSheet.showBottomSheet((close) => (
      <PostQuestionSheet
        onSubmit={async () => {
          if (await sendQuestion(id, update)) close();
        }}
      />
    ));
  },
};
