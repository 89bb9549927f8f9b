/*
 * Holds the shopper's profile values and the status of profile requests, and tells listeners about
 * every change. Private fields are read through getters and written through setters that notify.
 * The two update methods move the shared status around a repository call, while the two delete
 * methods leave it alone; all four turn a thrown error into an answer with `error: true`. No
 * answer is copied into the fields here, so new values appear once a setter is called.
 */
import { ChangeNotifier } from '@core/ChangeNotifier';
import type { HoldsShopperData } from '@core/shopperData';
import { failureText } from '@helper/failureText';
import type { PickedImage } from '@platform/imagePicker/types';
import {
  UserRepository,
  type PictureAnswer,
  type ProfileAnswer,
  type ProfileChange,
} from '@repository/UserRepository';

export enum UserStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/** The signed-in user; an empty `userId` means a guest. Every value is text, empty when unset. */
export class UserProvider extends ChangeNotifier implements HoldsShopperData {
  /**
   * Shared by the profile and picture updates: if two overlap, the one that finishes last decides
   * the final value.
   */
  private _status = UserStatus.initial;
  private _name = '';
  private _cartCount = '';
  private _balance = '';
  private _mobile = '';
  private _profilePic = '';
  private _email = '';
  private _loginType = '';
  private _referCode = '';
  private _userId = '';
  private _pincode = '';

  get status(): UserStatus {
    return this._status;
  }
  get name(): string {
    return this._name;
  }
  get cartCount(): string {
    return this._cartCount;
  }
  get balance(): string {
    return this._balance;
  }
  get mobile(): string {
    return this._mobile;
  }
  get profilePic(): string {
    return this._profilePic;
  }
  get email(): string {
    return this._email;
  }
  get loginType(): string {
    return this._loginType;
  }
  get referCode(): string {
    return this._referCode;
  }
  get userId(): string {
    return this._userId;
  }
  get pincode(): string {
    return this._pincode;
  }

  // Each setter notifies, also when the value is unchanged.
  setName(value: string): void {
    this._name = value;
    this.notifyListeners();
  }
  setCartCount(value: string): void {
    // The count is kept as text, so '' (unset) and '0' stay distinct; convert it before doing
    // arithmetic.
    this._cartCount = value;
    this.notifyListeners();
  }
  setBalance(value: string): void {
    this._balance = value;
    this.notifyListeners();
  }
  setMobile(value: string): void {
    this._mobile = value;
    this.notifyListeners();
  }
  setProfilePic(value: string): void {
    this._profilePic = value;
    this.notifyListeners();
  }
  setEmail(value: string): void {
    this._email = value;
    this.notifyListeners();
  }
  setLoginType(value: string): void {
    this._loginType = value;
    this.notifyListeners();
  }
  setReferCode(value: string): void {
    this._referCode = value;
    this.notifyListeners();
  }
  setUserId(value: string): void {
    this._userId = value;
    this.notifyListeners();
  }
  setPincode(value: string): void {
    this._pincode = value;
    this.notifyListeners();
  }
  changeStatus(status: UserStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  /**
   * Sends a profile or password change. The status ends as `isSuccess` for any answer
   * and `isFailure` for a failed request, so it never stays `inProgress`.
   */
  async updateUserProfile(change: ProfileChange): Promise<ProfileAnswer> {
    // Set before the first `await`, so listeners hear of the busy state while the call is still on
    // its way to the server.
    this.changeStatus(UserStatus.inProgress);
    try {
      const answer = await UserRepository.updateUser(change);
      // Means that an answer arrived, not that the change was accepted; that is told by the
      // answer's own `error`.
      this.changeStatus(UserStatus.isSuccess);
      return answer;
    } catch (error) {
      this.changeStatus(UserStatus.isFailure);
      // A failure takes the shape of a refusal, so the caller can handle both by checking `error`
      // and showing `message`.
      return { error: true, message: failureText(error) };
    }
  }

  /** Uploads a new picture for the current user; the status ends as above. */
  async updateUserProfilePicture(picture: PickedImage): Promise<PictureAnswer> {
    this.changeStatus(UserStatus.inProgress);
    try {
      // The id is read when the upload starts; for a guest it is the empty string, as nothing here
      // checks for one.
      const answer = await UserRepository.updateUserProfilePicture(this._userId, picture);
      this.changeStatus(UserStatus.isSuccess);
      return answer;
    } catch (error) {
      this.changeStatus(UserStatus.isFailure);
      // `data` is an empty list, so code that goes through the answer's data finds nothing after a
      // failure.
      return { error: true, message: failureText(error), data: [] };
    }
  }

  /** Deletes a mobile and password account; the status is not touched. */
  async deleteUserAccount(
    mobile: string,
    password: string,
    userId: string,
  ): Promise<ProfileAnswer> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // `catch` to the caller. The stored user stays as it is even after a successful deletion;
      // clearing it is a separate call to `forgetShopperData`.
      return await UserRepository.deleteUserAccount({ user_id: userId, mobile, password });
    } catch (error) {
      return { error: true, message: failureText(error) };
    }
  }

  /** Deletes an account that signs in through an outside service. */
  async deleteSocialUserAccount(userId: string): Promise<ProfileAnswer> {
    try {
      // Awaited inside the `try` for the same reason as above.
      return await UserRepository.deleteSocialUserAccount({ user_id: userId });
    } catch (error) {
      return { error: true, message: failureText(error) };
    }
  }

  /**
   * Goes through the setters, so listeners run ten times, once per field. The id is emptied
   * second, so a listener running midway can see a guest whose name or balance is still filled in.
   * A new profile field has to be added here, or it outlives the shopper it belongs to.
   */
  forgetShopperData(): void {
    this.setPincode('');
    this.setUserId('');
    this.setName('');
    this.setBalance('');
    this.setCartCount('');
    this.setProfilePic('');
    this.setMobile('');
    this.setEmail('');
    this.setLoginType('');
    this.setReferCode('');
  }
}
