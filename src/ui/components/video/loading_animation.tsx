import { OptionalAnimation } from "../status/optional_animation";

/** The player's loading animation, 50 by 50, until its video is ready; left out when its code cannot come. */
export function LoadingAnimation() {
  return <OptionalAnimation src="/assets/anim/animation_loading.json" loop size={50} />;
}
