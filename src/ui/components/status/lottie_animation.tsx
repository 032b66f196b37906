import { LottieLight } from "lottie-react";

interface Props {
  src: string;
  loop: boolean;
  /** Width and height in pixels. */
  size?: number;
}

/** One Lottie animation, 160 by 160 unless told; kept in its own chunk so the player loads with the first panel. */
export default function LottieAnimation({ src, loop, size = 160 }: Props) {
  return (
    <LottieLight src={src} loop={loop} autoplay aria-hidden="true" style={{ width: size, height: size }} />
  );
}
