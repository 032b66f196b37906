import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEntry } from "./entry_context";

/** The tag of the hero that flies in the next page change; only that pair is named, so names stay unique. */
const flight = observable.box<string | undefined>(undefined);

/** Per page and tag, the hero that flies; a second one with the same tag on the same page stays put. */
const owners = observable.map<string, number>();
let nextHero = 1;

export const setActiveHero = action((tag: string | undefined) => flight.set(tag));

/** Whether a hero is set to fly; page changes animate only then. */
export function heroInFlight(): boolean {
  return flight.get() !== undefined;
}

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
  const { id: entry, isTop } = useEntry();
  const [id] = useState(() => nextHero++);
  const key = `${entry}|${tag}`;
  useLayoutEffect(() => {
    if (!owners.has(key)) action(() => owners.set(key, id))();
    return action(() => {
      if (owners.get(key) === id) owners.delete(key);
    });
  }, [key, id]);
  const flying = isTop && flight.get() === tag && owners.get(key) === id;
  return (
    <div style={{ ...style, viewTransitionName: flying ? heroName(tag) : undefined }} data-hero={tag}>
      {children}
    </div>
  );
});
