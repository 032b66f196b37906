import { makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../framework/controller";
import type { ServiceRecord } from "../util/record";

/** The service's remote parameters and the installed version. */
export class ConfigController extends Controller {
  params: ServiceRecord = {};
  versionName = "";

  constructor() {
    super();
    makeObservable(this, { params: observableRef, versionName: observable });
  }
}
