import { BannerImage } from './BannerImage';
import { ClubButton } from './ClubButton';
import { JsonMap } from './JsonMap';
import { SubMember } from './SubMember';

const DEFAULT_BRANDING_COLOR = '#B8474F';

/** Every field of the member; `undefined` only where the reply may leave a value unset. */
export interface UserFields {
  showCode39Barcode: boolean;
  sessionKey: string | undefined;
  firstName: string;
  rewardsEnabled: boolean;
  dotfitEnabled: boolean;
  showKioskReceipts: boolean;
  memberNumber: string;
  newVersionMessage: string | undefined;
  logo: string;
  photoUrl: string;
  showQrCode: boolean | undefined;
  clubName: string;
  barcode: string;
  facebook: string;
  myzoneEnabled: boolean;
  unopenedNotificationCount: string;
  pastDue: boolean;
  brandingColor: string;
  brandingColorDarkMode: string;
  lastName: string;
  isLoggedIn: boolean;
  blockScreenshot: boolean;
  myzoneInstallMessage: string | undefined;
  multipleFacilities: boolean | undefined;
  email: string;
  newVersionStatus: string;
  referralMessage: string;
  points: number;
  showOnKeytagCount: string;
  feedbackEnabled: boolean;
  subordinateMembers: readonly SubMember[];
  pastDueMessage: string;
  paymentPhone: string;
  paymentUrl: string;
  bannerImages: readonly BannerImage[];
  buttons: readonly ClubButton[];
}

/** The stored form of a member, keys in the order the server's own copy has them. */
export interface UserJson {
  branding_color: string;
  session_key: string | null;
  dotfit_enabled: boolean;
  show_kiosk_receipts: boolean;
  myzone_enabled: boolean;
  block_screenshot: boolean;
  photo_url: string;
  banner_images: ReturnType<BannerImage['toJson']>[];
  points: number;
  referral_message: string;
  member_number: string;
  multiple_facilities: boolean | null;
  logo: string;
  barcode: string;
  first_name: string;
  feedback_enabled: boolean;
  show_code_39_barcode: boolean;
  unopened_notification_count: string;
  new_version_status: string;
  isLoggedIn: boolean;
  past_due: boolean;
  last_name: string;
  show_qr_code: boolean | null;
  new_version_message: string | null;
  email: string;
  subordinate_members: ReturnType<SubMember['toJson']>[];
  myzone_install_message: string | null;
  club_name: string;
  facebook: string;
  buttons: ReturnType<ClubButton['toJson']>[];
  show_on_keytag_count: string;
  rewards_enabled: boolean;
  branding_color_dark_mode: string;
}

/** The signed-in member, as the sign-in reply describes them. */
export class User implements UserFields {
  readonly showCode39Barcode: boolean;
  readonly sessionKey: string | undefined;
  readonly firstName: string;
  readonly rewardsEnabled: boolean;
  readonly dotfitEnabled: boolean;
  readonly showKioskReceipts: boolean;
  readonly memberNumber: string;
  readonly newVersionMessage: string | undefined;
  readonly logo: string;
  readonly photoUrl: string;
  readonly showQrCode: boolean | undefined;
  readonly clubName: string;
  readonly barcode: string;
  readonly facebook: string;
  readonly myzoneEnabled: boolean;
  readonly unopenedNotificationCount: string;
  readonly pastDue: boolean;
  readonly brandingColor: string;
  readonly brandingColorDarkMode: string;
  readonly lastName: string;
  readonly isLoggedIn: boolean;
  readonly blockScreenshot: boolean;
  readonly myzoneInstallMessage: string | undefined;
  readonly multipleFacilities: boolean | undefined;
  readonly email: string;
  readonly newVersionStatus: string;
  readonly referralMessage: string;
  readonly points: number;
  readonly showOnKeytagCount: string;
  readonly feedbackEnabled: boolean;
  readonly subordinateMembers: readonly SubMember[];
  readonly pastDueMessage: string;
  readonly paymentPhone: string;
  readonly paymentUrl: string;
  readonly bannerImages: readonly BannerImage[];
  readonly buttons: readonly ClubButton[];

  constructor(fields: UserFields) {
    this.showCode39Barcode = fields.showCode39Barcode;
    this.sessionKey = fields.sessionKey;
    this.firstName = fields.firstName;
    this.rewardsEnabled = fields.rewardsEnabled;
    this.dotfitEnabled = fields.dotfitEnabled;
    this.showKioskReceipts = fields.showKioskReceipts;
    this.memberNumber = fields.memberNumber;
    this.newVersionMessage = fields.newVersionMessage;
    this.logo = fields.logo;
    this.photoUrl = fields.photoUrl;
    this.showQrCode = fields.showQrCode;
    this.clubName = fields.clubName;
    this.barcode = fields.barcode;
    this.facebook = fields.facebook;
    this.myzoneEnabled = fields.myzoneEnabled;
    this.unopenedNotificationCount = fields.unopenedNotificationCount;
    this.pastDue = fields.pastDue;
    this.brandingColor = fields.brandingColor;
    this.brandingColorDarkMode = fields.brandingColorDarkMode;
    this.lastName = fields.lastName;
    this.isLoggedIn = fields.isLoggedIn;
    this.blockScreenshot = fields.blockScreenshot;
    this.myzoneInstallMessage = fields.myzoneInstallMessage;
    this.multipleFacilities = fields.multipleFacilities;
    this.email = fields.email;
    this.newVersionStatus = fields.newVersionStatus;
    this.referralMessage = fields.referralMessage;
    this.points = fields.points;
    this.showOnKeytagCount = fields.showOnKeytagCount;
    this.feedbackEnabled = fields.feedbackEnabled;
    this.subordinateMembers = fields.subordinateMembers;
    this.pastDueMessage = fields.pastDueMessage;
    this.paymentPhone = fields.paymentPhone;
    this.paymentUrl = fields.paymentUrl;
    this.bannerImages = fields.bannerImages;
    this.buttons = fields.buttons;
  }

  /** Reads a sign-in reply or its stored copy; anything unreadable takes the default. */
  static fromJson(json: unknown): User {
    const map = JsonMap.of(json);
    const text = (key: string) => map.text(key) ?? '';
    const flag = (key: string) => map.flag(key) ?? false;
    return new User({
      showCode39Barcode: flag('show_code_39_barcode'),
      sessionKey: text('session_key'),
      firstName: text('first_name'),
      rewardsEnabled: flag('rewards_enabled'),
      dotfitEnabled: flag('dotfit_enabled'),
      showKioskReceipts: flag('show_kiosk_receipts'),
      memberNumber: text('member_number'),
      newVersionMessage: map.text('new_version_message'),
      logo: text('logo'),
      photoUrl: text('photo_url'),
      showQrCode: map.flag('show_qr_code'),
      clubName: text('club_name'),
      barcode: text('barcode'),
      facebook: text('facebook'),
      myzoneEnabled: flag('myzone_enabled'),
      unopenedNotificationCount: map.count('unopened_notification_count') ?? '0',
      pastDue: flag('past_due'),
      brandingColor: map.text('branding_color') ?? DEFAULT_BRANDING_COLOR,
      brandingColorDarkMode: map.text('branding_color_dark_mode') ?? DEFAULT_BRANDING_COLOR,
      lastName: text('last_name'),
      isLoggedIn: flag('isLoggedIn'),
      blockScreenshot: flag('block_screenshot'),
      myzoneInstallMessage: map.text('myzone_install_message'),
      multipleFacilities: map.flag('multiple_facilities'),
      email: text('email'),
      newVersionStatus: text('new_version_status'),
      referralMessage: text('referral_message'),
      points: map.wholeNumber('points') ?? 0,
      showOnKeytagCount: map.count('show_on_keytag_count') ?? '0',
      feedbackEnabled: flag('feedback_enabled'),
      subordinateMembers: map.list('subordinate_members', SubMember.fromJson),
      pastDueMessage: text('past_due_message'),
      paymentPhone: text('payment_phone'),
      paymentUrl: text('payment_url'),
      bannerImages: map.list('banner_images', BannerImage.fromJson),
      buttons: map.list('buttons', ClubButton.fromJson),
    });
  }

  /** Nobody signed in: no session key, and the texts that a reply may leave unset are empty. */
  static empty(): User {
    return new User({
      ...User.fromJson({}),
      sessionKey: undefined,
      newVersionMessage: '',
      myzoneInstallMessage: '',
      showQrCode: false,
      multipleFacilities: false,
    });
  }

  toJson(): UserJson {
    return {
      branding_color: this.brandingColor,
      session_key: this.sessionKey ?? null,
      dotfit_enabled: this.dotfitEnabled,
      show_kiosk_receipts: this.showKioskReceipts,
      myzone_enabled: this.myzoneEnabled,
      block_screenshot: this.blockScreenshot,
      photo_url: this.photoUrl,
      banner_images: this.bannerImages.map((banner) => banner.toJson()),
      points: this.points,
      referral_message: this.referralMessage,
      member_number: this.memberNumber,
      multiple_facilities: this.multipleFacilities ?? null,
      logo: this.logo,
      barcode: this.barcode,
      first_name: this.firstName,
      feedback_enabled: this.feedbackEnabled,
      show_code_39_barcode: this.showCode39Barcode,
      unopened_notification_count: this.unopenedNotificationCount,
      new_version_status: this.newVersionStatus,
      isLoggedIn: this.isLoggedIn,
      past_due: this.pastDue,
      last_name: this.lastName,
      show_qr_code: this.showQrCode ?? null,
      new_version_message: this.newVersionMessage ?? null,
      email: this.email,
      subordinate_members: this.subordinateMembers.map((member) => member.toJson()),
      // The server leaves this message unset rather than empty.
      myzone_install_message:
        this.myzoneInstallMessage === '' ? null : (this.myzoneInstallMessage ?? null),
      club_name: this.clubName,
      facebook: this.facebook,
      buttons: this.buttons.map((button) => button.toJson()),
      show_on_keytag_count: this.showOnKeytagCount,
      rewards_enabled: this.rewardsEnabled,
      branding_color_dark_mode: this.brandingColorDarkMode,
    };
  }
}
