// The plain page the bench compares the app with: no framework, every row rendered.
(function () {
  const feed = document.getElementById("feed");
  const params = new URLSearchParams(location.search);
  const want = Number(params.get("rows") || 10);

  function row(record) {
    const el = document.createElement("article");
    el.className = "row";
    el.dataset.articleId = String(record.id);
    const img = document.createElement("img");
    img.loading = "lazy";
    img.decoding = "async";
    img.alt = "";
    if (typeof record.image === "string") img.src = record.image;
    const body = document.createElement("div");
    const title = document.createElement("h3");
    title.textContent = record.title;
    const meta = document.createElement("p");
    meta.textContent = record.create_time + "  " + record.views;
    body.append(title, meta);
    el.append(img, body);
    return el;
  }

  async function load(page) {
    const res = await fetch("/api/v1/article?current=" + page + "&pageSize=10", { headers: { lan: "ch" } });
    const body = await res.json();
    return Array.isArray(body.data) ? body.data : [];
  }

  // a tap on a row shows its article's body in place of the feed. The bench's own service seeds it:
  // the plain cost of parsing and painting the markup that the app sanitises first
  const article = document.getElementById("article");
  feed.addEventListener("click", async (event) => {
    const row = event.target.closest("[data-article-id]");
    if (!row) return;
    const res = await fetch("/api/v1/article/" + row.dataset.articleId, { headers: { lan: "ch" } });
    const body = await res.json();
    feed.hidden = true;
    article.innerHTML = body.data.editor_value;
  });

  // a tap on a video tile plays its clip in place of the feed: the plain cost of a <video> to its first frame
  async function videoTile() {
    const res = await fetch("/api/v1/home", { headers: { lan: "ch" } });
    const sections = (await res.json()).data;
    const section = sections.find((s) => s.type === "recommend");
    const tile = document.createElement("button");
    tile.className = "video-tile";
    tile.textContent = section.list[0].title;
    tile.dataset.videoId = String(section.list[0].id);
    tile.addEventListener("click", async () => {
      const detail = await fetch("/api/v1/video/" + tile.dataset.videoId, { headers: { lan: "ch" } });
      // shown paused at its start, as the app's page opens it
      const video = document.createElement("video");
      video.playsInline = true;
      video.preload = "auto";
      video.src = (await detail.json()).data.src;
      feed.hidden = true;
      tile.hidden = true;
      article.append(video);
    });
    feed.before(tile);
  }

  async function run() {
    if (params.has("video")) await videoTile();
    let page = 1;
    let shown = 0;
    while (shown < want) {
      const records = await load(page++);
      if (page === 2) performance.mark("baseline-data");
      if (!records.length) break;
      const fragment = document.createDocumentFragment();
      for (const record of records) fragment.append(row(record));
      feed.append(fragment);
      shown += records.length;
    }
    performance.mark("baseline-done");
  }
  run();
})();
