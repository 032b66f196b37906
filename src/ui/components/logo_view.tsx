import { useEffect, useState } from "react";

interface Props {
  asset?: string;
  height?: number;
}

/** The logo with the name, faded in 200 ms after it first shows. */
export function LogoView({ asset = "/assets/img/ic/app_logo_name.png", height = 80 }: Props) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <img
      src={asset}
      alt="Bilzor"
      style={{ height, width: height * 2, opacity, transition: "opacity 300ms", objectFit: "contain" }}
    />
  );
}
