import { Controller } from "../../../framework/controller";

/** The global controller that every status view rebuilds with. */
export class StatusController extends Controller {}
