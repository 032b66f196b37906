/**
 * The player's loading animation, 50 by 50, until its video is ready: the bouncing ball of the app's
 * loading artwork, drawn in CSS so that a reader's wait carries no animation player.
 */
export function LoadingAnimation() {
  return (
    <svg className="video-loading" viewBox="0 0 160 160" width={50} height={50} aria-hidden="true">
      <ellipse className="video-loading-shadow" cx="80" cy="128" rx="22" ry="4" />
      <g className="video-loading-bounce">
        <g className="video-loading-spin">
          <circle cx="80" cy="60" r="22" fill="#6257F1" />
          <polygon points="80,51 88.6,57.2 85.3,67.3 74.7,67.3 71.4,57.2" fill="#FFFFFF" />
          <g stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" fill="none">
            <path d="M80 51 V40" />
            <path d="M88.6 57.2 L99 53.8" />
            <path d="M85.3 67.3 L91.7 76.2" />
            <path d="M74.7 67.3 L68.3 76.2" />
            <path d="M71.4 57.2 L61 53.8" />
          </g>
        </g>
      </g>
    </svg>
  );
}
