import { LottieLight } from "lottie-react";

interface Props {
  src: string;
  loop: boolean;
}

/** One Lottie animation, 160 by 160; kept in its own chunk so the player loads with the first panel. */
export default function LottieAnimation({ src, loop }: Props) {
  return (
    <LottieLight src={src} loop={loop} autoplay aria-hidden="true" style={{ width: 160, height: 160 }} />
  );
}
