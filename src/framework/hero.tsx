import type { CSSProperties, ReactNode } from "react";
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEntry } from "./entry_context";

/** The tag of the hero that flies in the next page change; only that pair is named, so names stay unique. */
const flight = observable.box<string | undefined>(undefined);

export const setActiveHero = action((tag: string | undefined) => flight.set(tag));

/** A valid CSS ident for a tag of any text. */
export function heroName(tag: string): string {
  return "hero-" + tag.replace(/[^A-Za-z0-9_-]/g, (c) => "_" + c.codePointAt(0)!.toString(16));
}

interface HeroProps {
  tag: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** Pairs an element with the element of the same tag on the next page, for the page transition. */
export const Hero = observer(function Hero({ tag, children, style }: HeroProps) {
  const { isTop } = useEntry();
  const flying = isTop && flight.get() === tag;
  return (
    <div style={{ ...style, viewTransitionName: flying ? heroName(tag) : undefined }} data-hero={tag}>
      {children}
    </div>
  );
});
