import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { retryingImport } from "../../../util/retrying_import";

type Player = (typeof import("./lottie_animation"))["default"];

// the player is fetched with the first animation, not with the app; once here it renders at once
let loaded: Player | undefined;
const loadPlayer = retryingImport(() =>
  import("./lottie_animation").then((module) => {
    loaded = module.default;
    return module;
  }),
);

/** Without the player's code the animation is left out; what stands around it stays. */
class WithoutAnimation extends Component<{ children: ReactNode; room: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.room : this.props.children;
  }
}

interface Props {
  src: string;
  loop: boolean;
  /** Width and height in pixels. */
  size: number;
  /** What takes the animation's place while its code comes, or when it cannot come. */
  room?: ReactNode;
}

/**
 * A Lottie animation whose code may be missing (offline): it is then left out, never the panel or page
 * around it. Each one asks anew, so one shown after the network came back plays again.
 */
export function OptionalAnimation({ src, loop, size, room = null }: Props) {
  const [Player] = useState<ComponentType<Parameters<Player>[0]>>(() => loaded ?? lazy(loadPlayer));
  return (
    <WithoutAnimation room={room}>
      <Suspense fallback={room}>
        <Player src={src} loop={loop} size={size} />
      </Suspense>
    </WithoutAnimation>
  );
}
