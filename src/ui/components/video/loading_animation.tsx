import { Component, lazy, Suspense, useState, type ReactNode } from "react";

type AnimationModule = typeof import("../status/lottie_animation");

let code: Promise<AnimationModule> | undefined;

/** The animation's code, fetched once; a failed fetch (offline) is tried again by the next player. */
function loadAnimation(): Promise<AnimationModule> {
  code ??= import("../status/lottie_animation").catch((error: unknown) => {
    code = undefined;
    throw error;
  });
  return code;
}

/** Without its code the animation is left out: the video below it matters more. */
class WithoutAnimation extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The player's loading animation, 50 by 50, until its video is ready. */
export function LoadingAnimation() {
  // each player asks anew, so one that opens after the network came back shows the animation again
  const [Animation] = useState(() => lazy(loadAnimation));
  return (
    <WithoutAnimation>
      <Suspense fallback={null}>
        <Animation src="/assets/anim/animation_loading.json" loop size={50} />
      </Suspense>
    </WithoutAnimation>
  );
}
