import type { Ref } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "../../../lang/i18n";
import { AutorenewIcon, DoneIcon } from "../icons";
import { Spinner } from "../spinner";
import type { RefreshController } from "./refresh_controller";

/** Height of the header once it is fully shown, and the pull it takes to refresh. */
export const HEADER_HEIGHT = 60;

const CENTRE = 30;
const HEAD_Y = 25;
const RADIUS = 15;

/**
 * The outline of the drop for a pull of `pull` pixels: a round head under the top edge that grows a
 * tail towards the list once the pull passes the header's height.
 */
export function waterDropPath(pull: number): string {
  const stretch = Math.max(0, pull - HEADER_HEIGHT + 10);
  const head = RADIUS - Math.min(4, stretch * 0.05);
  const tail = Math.max(3, head - stretch * 0.15);
  const tailY = HEAD_Y + stretch * 0.8;
  const bend = (tailY - HEAD_Y) / 2;
  const f = (value: number) => value.toFixed(1);
  return [
    `M ${f(CENTRE - head)} ${HEAD_Y}`,
    `A ${f(head)} ${f(head)} 0 0 1 ${f(CENTRE + head)} ${HEAD_Y}`,
    `C ${f(CENTRE + head)} ${f(HEAD_Y + bend)} ${f(CENTRE + tail)} ${f(tailY - bend)} ${f(CENTRE + tail)} ${f(tailY)}`,
    `A ${f(tail)} ${f(tail)} 0 0 1 ${f(CENTRE - tail)} ${f(tailY)}`,
    `C ${f(CENTRE - tail)} ${f(tailY - bend)} ${f(CENTRE - head)} ${f(HEAD_Y + bend)} ${f(CENTRE - head)} ${HEAD_Y}`,
    "Z",
  ].join(" ");
}

interface Props {
  refreshController: RefreshController;
  /** The drop, which the list reshapes on every move without rendering. */
  dropRef: Ref<HTMLDivElement>;
  pathRef: Ref<SVGPathElement>;
  iconRef: Ref<HTMLSpanElement>;
}

/** The pull-down header: a grey water drop while pulling, a spinner while refreshing, then the completion text. */
export const WaterDropHeader = observer(function WaterDropHeader({
  refreshController,
  dropRef,
  pathRef,
  iconRef,
}: Props) {
  const state = refreshController.headerState;
  return (
    <div className="kel-refresher-header">
      <div ref={dropRef} className="kel-refresher-drop" hidden={state !== "idle"} aria-hidden="true">
        <svg width={CENTRE * 2} height={150} viewBox={`0 0 ${CENTRE * 2} 150`}>
          <path ref={pathRef} d={waterDropPath(0)} fill="#9E9E9E" />
        </svg>
        <span ref={iconRef} className="kel-refresher-drop-icon">
          <AutorenewIcon size={15} color="#FFFFFF" style={{ display: "block" }} />
        </span>
      </div>
      {state === "refreshing" ? <Spinner size={20} label={tr("loading")} /> : null}
      {state === "completed" ? (
        <div className="kel-refresher-completed" role="status">
          <DoneIcon size={15} color="#9E9E9E" />
          <span className="text-body-medium">{tr("status.newSuccess")}</span>
        </div>
      ) : null}
    </div>
  );
});
