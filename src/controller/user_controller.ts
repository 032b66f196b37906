/*
 * Holds the sign-in flag and user record as separate observables, so changing one leaves the other
 * alone.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../framework/controller";
import type { ServiceRecord } from "../util/record";

/** The sign-in state as the screens see it. */
export class UserController extends Controller {
  loginStatus = false;
  userInfo: ServiceRecord = {};

  constructor() {
    super();
    makeObservable(this, {
      loginStatus: observable,
      userInfo: observableRef,
      changeLoginStatus: action,
      changeUserInfo: action,
    });
  }

  changeLoginStatus(status: boolean): void {
    this.loginStatus = status;
    this.update();
  }

  changeUserInfo(info: ServiceRecord): void {
    // Observed by reference: pass a new object, since editing a field of the current one does not
    // notify observers.
    this.userInfo = info;
    this.update();
  }
}
