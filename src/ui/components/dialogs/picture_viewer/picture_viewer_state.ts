import { action, computed, makeObservable, observable, observableRef } from "mobx";
import {
  clampZoom,
  dismisses,
  DOUBLE_TAP_SCALE,
  fitted,
  NO_ZOOM,
  swipeStep,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
} from "./picture_zoom";

/** How far a swipe goes past the first or the last picture, for each pixel of the finger's. */
const EDGE_RESISTANCE = 1 / 3;

/**
 * What the viewer shows: which picture, how it is zoomed, and how far a finger has dragged the strip of
 * pictures sideways or the picture down. The view measures and hands the sizes in; the rules are here.
 */
export class PictureViewerState {
  index: number;
  zoom: Zoom = NO_ZOOM;
  /** The strip's drag, in px to the right. */
  swipe = 0;
  /** The drag down that closes the viewer once let go far enough. */
  dismiss = 0;
  /** A finger let go: what it moved glides to its resting place. */
  settling = false;
  /** The pictures that could not be loaded, by index. */
  readonly failed = observable.set<number>();
  /** The pictures' own sizes, once loaded. */
  private readonly natural = new Map<number, Size>();

  constructor(
    readonly count: number,
    start: number,
    /** Right to left: the next picture comes from the left. */
    readonly rtl: boolean,
  ) {
    this.index = Math.min(Math.max(0, start), count - 1);
    makeObservable(this, {
      index: observable,
      zoom: observableRef,
      swipe: observable,
      dismiss: observable,
      settling: observable,
      hasPrevious: computed,
      hasNext: computed,
      zoomed: computed,
      show: action,
      hold: action,
      setZoom: action,
      dragStrip: action,
      letGoStrip: action,
      dragDown: action,
      letGoDown: action,
      loaded: action,
      fail: action,
    });
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  get hasNext(): boolean {
    return this.index < this.count - 1;
  }

  get zoomed(): boolean {
    return this.zoom.scale > 1;
  }

  /** 1 where the next picture lies to the right, -1 where it lies to the left. */
  get side(): 1 | -1 {
    return this.rtl ? -1 : 1;
  }

  /** Where the picture `index` lies from the stage, in stage widths to the right. */
  place(index: number): number {
    return (index - this.index) * this.side;
  }

  /** Shows the picture `index`, fitted, gliding from where the strip is. */
  show(index: number): boolean {
    if (index < 0 || index >= this.count || index === this.index) return false;
    this.index = index;
    this.zoom = NO_ZOOM;
    this.swipe = 0;
    this.settling = true;
    return true;
  }

  /** A finger is down: what it moves follows it, nothing glides. */
  hold(): void {
    this.settling = false;
  }

  /** The current picture's size as shown at its fitted scale. */
  content(stage: Size): Size {
    return fitted(this.natural.get(this.index), stage);
  }

  setZoom(zoom: Zoom, stage: Size, settle = false): void {
    this.zoom = clampZoom(zoom, this.content(stage), stage);
    this.settling = settle;
  }

  /** A double tap: zooms in about `point`, or back to the fitted picture when zoomed. */
  toggleZoomAt(point: Point, stage: Size): void {
    if (this.failed.has(this.index)) return;
    this.setZoom(this.zoomed ? NO_ZOOM : zoomAbout(this.zoom, DOUBLE_TAP_SCALE, point), stage, true);
  }

  /** A sideways drag of `dx` px; past the first or the last picture the strip resists. */
  dragStrip(dx: number): void {
    const towards = dx * this.side > 0 ? this.hasPrevious : this.hasNext;
    this.swipe = towards ? dx : dx * EDGE_RESISTANCE;
  }

  /** Let go after a sideways drag: to the next or the previous picture, or back to this one. */
  letGoStrip(dx: number, speed: number, heading: number, width: number): void {
    // the reading direction's way: a finger going left brings the picture on the right, the next in
    // Chinese, the one before in Uyghur
    const step = swipeStep(-dx * this.side, speed, -heading * this.side, width);
    if (!this.show(this.index + step)) {
      this.swipe = 0;
      this.settling = true;
    }
  }

  dragDown(dy: number): void {
    this.dismiss = Math.max(0, dy);
  }

  /** Let go after a drag down: true when the viewer is to close, else the picture glides back. */
  letGoDown(dy: number, speed: number, heading: number): boolean {
    if (dismisses(dy, speed, heading)) return true;
    this.dismiss = 0;
    this.settling = true;
    return false;
  }

  loaded(index: number, natural: Size): void {
    this.natural.set(index, natural);
    this.failed.delete(index);
  }

  fail(index: number): void {
    this.failed.add(index);
    if (index === this.index) this.zoom = NO_ZOOM;
  }
}
