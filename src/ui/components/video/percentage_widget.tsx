import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";

/** The drag's centred label: a target time or a level. */
export class PercentageWidget {
  text = "";
  hidden = true;

  constructor() {
    makeObservable(this, { text: observable, hidden: observable });
  }

  /** Shows the label with `text`. */
  percentageCallback(text: string): void {
    this.text = text;
    this.hidden = false;
  }

  offstageCallback(hidden: boolean): void {
    this.hidden = hidden;
  }
}

export const PercentageWidgetView = observer(function PercentageWidgetView({
  widget,
}: {
  widget: PercentageWidget;
}) {
  if (widget.hidden) return null;
  return (
    <div className="video-player-percentage" dir="ltr">
      {widget.text}
    </div>
  );
});
