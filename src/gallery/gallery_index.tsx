/**
 * Lists a link for each mix of view, language and theme: 6 × 2 × 2 makes 24. The names here must
 * match the keys gallery_main looks up, or the link leads back to this index.
 */
const views = ["refresher", "status", "components", "images", "player", "web"];

/** Links to every view, in every language and theme. */
export function GalleryIndex() {
  return (
    <nav className="gallery-page" aria-label="Gallery">
      <ul>
        {views.flatMap((view) =>
          ["uy", "ch"].flatMap((lang) =>
            ["light", "dark"].map((theme) => (
              <li key={`${view}-${lang}-${theme}`}>
                <a href={`?view=${view}&lang=${lang}&theme=${theme}`}>
                  {view} · {lang} · {theme}
                </a>
              </li>
            )),
          ),
        )}
      </ul>
    </nav>
  );
}
