import { imageCache } from '@platform/media/image-cache';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { developerLog } from '@core/logging/log';
import { AreaWaitingListRepository } from '@api/address/area-waiting-list-repository';
import { WaitingListRequest } from '@models/address/area-waiting-list';
import { OnBoardingModalPages } from '@ui/enums/app-enums';
import { PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';

/** The source the onboarding dialog hands to its continue callback. */
export const ONBOARDING_SOURCE = 'onboarding';

export interface OnboardingDialogProps {
  /** The served area's name, shown in the dialog's sentences. */
  areaName: string;
  /** The onboarding picture of the first page. */
  image: ImageProvider;
  /** Runs once when the dialog first shows. */
  onShown: () => void;
  /** Runs after the dialog has closed. */
  onClosed: () => void;
  /** Runs before the dialog closes, with the source "onboarding". */
  onContinue: (source: string) => void;
}

/**
 * The onboarding dialog's state: its page, the out-of-area form's two fields and the sign-up to
 * the area waiting list. The pages only go forward: greeting, form, thanks.
 */
export class WaitingListFormState extends PageState<OnboardingDialogProps> {
  readonly repository = registry.get(AreaWaitingListRepository);
  page: OnBoardingModalPages = OnBoardingModalPages.INITIAL_PAGE;
  isHeaderLoading = true;
  isSubmitting = false;
  readonly areaNameController = this.track(new TextController());
  readonly phoneController = this.track(new TextController());
  readonly headerImage = new PageImageProvider(
    `${settings.assetBaseUrl}/onboarding-header.webp`,
    'onboarding_dialog',
  );

  /** The submit button is enabled only while both fields hold text. */
  get canSubmit(): boolean {
    return this.areaNameController.text !== '' && this.phoneController.text !== '';
  }

  override initState(): void {
    const rebuild = () => this.setStateIfMounted(() => {});
    this.listen(this.areaNameController, rebuild);
    this.listen(this.phoneController, rebuild);
    // The system back and the browser's back ask the dialog first.
    const route = this.context.route;
    if (route) this.track(route.addWillPopCallback(this.handleOnboardingBack));
  }

  /**
   * The back action: on the greeting it closes the dialog like its buttons do; on the form and
   * the thanks it does nothing, so what the shopper typed stays.
   */
  handleOnboardingBack = (): Promise<boolean> => {
    if (this.page !== OnBoardingModalPages.INITIAL_PAGE) return Promise.resolve(false);
    this.closeOnboardingDialog();
    return Promise.resolve(true);
  };

  /** "Lanjut" and the close buttons: the continue callback, the dialog closes, then the after-close callback. */
  closeOnboardingDialog = (): void => {
    this.args.onContinue(ONBOARDING_SOURCE);
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
    this.args.onClosed();
  };

  /** The link "Tinggal di luar ...": the form page, its header picture loading meanwhile. */
  openOutOfAreaForm = (): void => {
    void this.preloadHeader();
    this.setStateIfMounted(() => (this.page = OnBoardingModalPages.OUT_OF_AREA_PAGE));
  };

  /** Loads the form's header picture into the picture cache; the form shows with or without it. */
  async preloadHeader(): Promise<void> {
    this.setStateIfMounted(() => (this.isHeaderLoading = true));
    try {
      await imageCache.resolve(this.headerImage.effectiveLink);
    } catch (e) {
      developerLog(`Error preloading usp form image: ${String(e)}`, { error: e });
    } finally {
      this.setStateIfMounted(() => (this.isHeaderLoading = false));
    }
  }

  /** Only digits get into the phone field. */
  setPhone = (typed: string): void => {
    const digits = typed.replace(/\D/g, '');
    if (digits !== this.phoneController.text) this.phoneController.text = digits;
  };

  /**
   * Puts the two fields' texts on the waiting list, one request at a time. Success shows the
   * thanks; a failure is logged and leaves the form as it was, ready for another try.
   */
  submit = async (): Promise<void> => {
    if (this.isSubmitting) return;
    this.setStateIfMounted(() => (this.isSubmitting = true));
    try {
      await this.repository.addToWaitingList(
        new WaitingListRequest(this.areaNameController.text, this.phoneController.text),
      );
      this.setStateIfMounted(() => (this.page = OnBoardingModalPages.OUT_OF_AREA_SUBMITTED_INPUT_PAGE));
    } catch (e) {
      developerLog(`Error add waiting list: ${String(e)}`, { error: e });
    } finally {
      this.setStateIfMounted(() => (this.isSubmitting = false));
    }
  };
}
