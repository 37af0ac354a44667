// A stand-in of the map service's script for the demo and the tests: the part
// of `google.maps` the app uses, drawn as a plain grid with markers as DOM
// elements. Positions use the Web Mercator projection of the centre, zoom
// and size; geocoding answers from a small scripted table; every call is
// recorded in `google.maps.__calls` for tests.
(function installStandInMaps(global) {
  'use strict';
  // Edge of one map tile in pixels, and the width of the whole world at zoom 0. At zoom z the
  // world is `TILE * 2 ** z` pixels wide, so 1024 at zoom 2.
  const TILE = 256;
  // The same array is exposed as `google.maps.__calls`, so whoever holds it sees later calls
  // appear. Replacing it here instead of pushing to it would cut that link.
  const calls = [];
  // Copies the argument list but not the arguments: an options object changed after the call shows
  // its later state in the record.
  const record = (name, args) => calls.push({ name, args: Array.from(args) });

  // `Map` below is the map service's map; the registry needs the built-in one.
  const NativeMap = global.Map;
  // Target object, then event name, then the list of handlers. The weak keys let a discarded map
  // or overlay be collected together with its handlers.
  const listeners = new WeakMap();
  const event = {
    addListener(target, name, handler) {
      const byName = listeners.get(target) ?? new NativeMap();
      listeners.set(target, byName);
      const list = byName.get(name) ?? [];
      // A new array is stored for each change rather than the old one edited, so a `trigger` that
      // is under way finishes its own list: a handler added or removed during an event counts from
      // the next one.
      byName.set(name, [...list, handler]);
      // Removal compares functions, so a function registered twice for the same name goes entirely
      // with the first `remove`.
      return { remove: () => byName.set(name, (byName.get(name) ?? []).filter((fn) => fn !== handler)) };
    },
    addListenerOnce(target, name, handler) {
      const listener = event.addListener(target, name, (...args) => {
        // Removed before the handler runs, so a handler that causes the same event again is not
        // called a second time.
        listener.remove();
        handler(...args);
      });
      return listener;
    },
    trigger(target, name, ...args) {
      // Handlers run synchronously, in the order they were added and with the target as `this`.
      // One that throws stops those after it, and the error reaches the code that triggered the
      // event.
      for (const handler of listeners.get(target)?.get(name) ?? []) handler.apply(target, args);
    },
    removeListener(listener) {
      listener?.remove();
    },
    clearInstanceListeners(target) {
      listeners.delete(target);
    },
  };

  // A position that no method changes after construction. Other code relies on this: bounds share
  // their corner objects, and the map caches a projected centre by the identity of its position.
  class LatLng {
    constructor(lat, lng) {
      // Takes a `{ lat, lng }` literal in place of two numbers. A LatLng instance must not come
      // this way, since its `lat` and `lng` are methods and would turn into NaN; `toLatLng` passes
      // instances through instead.
      if (typeof lat === 'object' && lat !== null) ({ lat, lng } = lat);
      this._lat = Number(lat);
      this._lng = Number(lng);
    }
    lat() { return this._lat; }
    lng() { return this._lng; }
    /**
     * Compares the exact numbers, with no tolerance for rounding.
     */
    equals(other) { return !!other && other.lat() === this._lat && other.lng() === this._lng; }
    toJSON() { return { lat: this._lat, lng: this._lng }; }
    toString() { return `(${this._lat}, ${this._lng})`; }
  }
  // The entry point for positions from callers, who may pass an instance or a literal. Instances
  // come back as the same object, not a copy.
  const toLatLng = (value) => (value instanceof LatLng ? value : new LatLng(value));

  // A box that grows with `extend`. Both corners are null until the first point and are set
  // together from then on, which is why `isEmpty` and `contains` test just the south-west one.
  class LatLngBounds {
    constructor(southWest, northEast) {
      this._sw = null;
      this._ne = null;
      if (southWest) this.extend(southWest);
      if (northEast) this.extend(northEast);
    }
    extend(point) {
      const p = toLatLng(point);
      // The first point becomes both corners, as one shared object. Later points give new corners:
      // (59, 10) extended by (57, 12) runs from (57, 10) to (59, 12).
      this._sw = this._sw ? new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng())) : p;
      this._ne = this._ne ? new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng())) : p;
      return this;
    }
    getSouthWest() { return this._sw; }
    getNorthEast() { return this._ne; }
    /**
     * Needs at least one point, as empty bounds have no corners to read. The centre is the
     * midpoint in degrees: (57, 10) and (59, 12) give (58, 11).
     */
    getCenter() { return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2); }
    contains(point) {
      const p = toLatLng(point);
      return !!this._sw && p.lat() >= this._sw.lat() && p.lat() <= this._ne.lat() && p.lng() >= this._sw.lng() && p.lng() <= this._ne.lng();
    }
    isEmpty() { return !this._sw; }
  }

  class Point {
    constructor(x, y) { this.x = x; this.y = y; }
    equals(other) { return !!other && other.x === this.x && other.y === this.y; }
  }
  class Size {
    constructor(width, height) { this.width = width; this.height = height; }
    equals(other) { return !!other && other.width === this.width && other.height === this.height; }
  }

  /** World pixel of a position at zoom 0 (Web Mercator). */
  function worldPoint(latLng) {
    // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp keeps y
    // finite, at the price that latitudes beyond about 89.2 degrees share one y.
    const sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    // x grows eastwards and y southwards, each from 0 to 256 over the square world. Latitude 0,
    // longitude 0 gives (128, 128); longitude 90 gives x = 256 * 0.75 = 192.
    return new Point(TILE * (0.5 + latLng.lng() / 360), TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)));
  }
  // The inverse of `worldPoint`, within the latitudes that its clamp leaves alone. y = 128 gives n
  // = 0 and the equator; y = 0 gives n = π and about 85.05 degrees north, the top edge of the
  // square world.
  function fromWorldPoint(point) {
    const lng = (point.x / TILE - 0.5) * 360;
    const n = Math.PI - (2 * Math.PI * point.y) / TILE;
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng);
  }

  // A list that reports insertions and removals through `event`; the map's overlay stack and its
  // control corners depend on those events. The items are copied in, but `getArray` hands out the
  // live array, and changes made straight to that fire nothing.
  class MVCArray {
    constructor(items = []) { this._items = [...items]; }
    getArray() { return this._items; }
    getLength() { return this._items.length; }
    getAt(index) { return this._items[index]; }
    /**
     * The item is in place before the event fires, because listeners get just the index and read
     * the item back with `getAt`.
     */
    insertAt(index, item) { this._items.splice(index, 0, item); event.trigger(this, 'insert_at', index); }
    /**
     * The event carries the removed item besides its index, since by then the list no longer holds
     * it; the control corners need it to take the element out of the page.
     */
    removeAt(index) { const item = this._items.splice(index, 1)[0]; event.trigger(this, 'remove_at', index, item); return item; }
    push(item) { this.insertAt(this._items.length, item); return this._items.length; }
    clear() { this._items = []; }
    forEach(fn) { this._items.forEach(fn); }
  }

  // Adds the style once per document, however many panes and maps ask for it; the element's id
  // marks it as done.
  function installPaneStyle() {
    if (document.getElementById('stand-in-pane-style')) return;
    const style = document.createElement('style');
    style.id = 'stand-in-pane-style';
    style.textContent = '.stand-in-pane { pointer-events: none; } .stand-in-pane > * { pointer-events: auto; }';
    document.head.appendChild(style);
  }

  // Holds centre, zoom and map type, and turns positions into container pixels for its overlays.
  // `setCenter`, `setZoom` and `fitBounds` store the new state first and then go through
  // `__changed`, which tells listeners and redraws. An instance can be made only once
  // `google.maps` is assigned at the end of this script, because the control corners are read from
  // there.
  class Map {
    constructor(container, options = {}) {
      record('Map', arguments);
      this._div = container;
      this._center = options.center ? toLatLng(options.center) : new LatLng(0, 0);
      this._zoom = options.zoom ?? 3;
      this._mapTypeId = options.mapTypeId ?? 'roadmap';
      this._surface = document.createElement('div');
      this._surface.className = 'stand-in-map';
      this._surface.style.cssText =
        'position:absolute;inset:0;overflow:hidden;background-color:#e8eef3;' +
        'background-image:linear-gradient(#c9d3dc 1px,transparent 1px),linear-gradient(90deg,#c9d3dc 1px,transparent 1px);' +
        'background-size:64px 64px;';
      // The numbers are z-indexes: images and lines lowest, markers above them, the float pane on
      // top. The tile pane lies below at 0 and the controls above at 5. The surface must exist
      // first, as `_pane` appends to it.
      this.panes = { overlayLayer: this._pane(1), overlayImage: this._pane(2), floatPane: this._pane(3) };
      container.appendChild(this._surface);
      installMapTypeParts(this);
      // Deferred so that code which creates the map can still add its `idle` listener afterwards
      // and receive this first event.
      setTimeout(() => this.__idle(), 0);
    }
    // A pane covers the map but, as the map service's own, takes no taps itself: the overlays in it do.
    _pane(z) {
      installPaneStyle();
      const pane = document.createElement('div');
      pane.className = 'stand-in-pane';
      pane.style.cssText = `position:absolute;inset:0;z-index:${z};`;
      this._surface.appendChild(pane);
      return pane;
    }
    getDiv() { return this._div; }
    getCenter() { return this._center; }
    setCenter(center) { this._center = toLatLng(center); this.__changed('center_changed'); }
    /**
     * Moves at once, without animation. The call is recorded, unlike a plain `setCenter`.
     */
    panTo(center) { record('panTo', arguments); this.setCenter(center); }
    getZoom() { return this._zoom; }
    setZoom(zoom) { this._zoom = zoom; this.__changed('zoom_changed'); }
    getMapTypeId() { return this._mapTypeId; }
    /**
     * Leaves the overlays alone, as their places do not depend on the map type; the listener from
     * `installMapTypeParts` redraws the tint and tiles.
     */
    setMapTypeId(id) { this._mapTypeId = id; event.trigger(this, 'maptypeid_changed'); }
    setOptions(options) {
      if (options.center) this._center = toLatLng(options.center);
      if (options.zoom !== undefined) this._zoom = options.zoom;
      // Tests for the key, not the value: a cursor given as null or undefined resets it, while
      // options without the key leave it as it is.
      if ('draggableCursor' in options) this._surface.style.cursor = options.draggableCursor ?? '';
    }
    getBounds() {
      const size = this.__size();
      // Pixel y grows downwards, so the south-west corner is the bottom left pixel (0, height) and
      // the north-east one the top right (width, 0).
      return new LatLngBounds(this.__fromContainerPixel(new Point(0, size.height)), this.__fromContainerPixel(new Point(size.width, 0)));
    }
    fitBounds(bounds) {
      record('fitBounds', arguments);
      // Empty bounds have no centre to move to, so the map stays where it is; the call is in the
      // record all the same.
      if (bounds.isEmpty()) return;
      this._center = bounds.getCenter();
      const size = this.__size();
      const sw = worldPoint(bounds.getSouthWest());
      const ne = worldPoint(bounds.getNorthEast());
      // World pixels at zoom 0 per container pixel, for whichever axis is tighter. The lower limit
      // 1e-9 stands in when the bounds are a single point, whose span of 0 would make the zoom
      // infinite.
      const span = Math.max(Math.abs(ne.x - sw.x) / Math.max(size.width, 1), Math.abs(sw.y - ne.y) / Math.max(size.height, 1), 1e-9);
      // The largest whole zoom at which the bounds still fit, held between 0 and 19. Bounds 10
      // world pixels wide in a 360 pixel container: 1 / span = 36, log2 is 5.17, so zoom 5, where
      // they take 320 pixels. A single point ends at 19.
      this._zoom = Math.max(0, Math.min(19, Math.floor(Math.log2(1 / span))));
      this.__changed('bounds_changed');
    }
    getProjection() { return { fromLatLngToPoint: worldPoint, fromPointToLatLng: fromWorldPoint }; }
    /**
     * A container without layout measures 0, and then 360 by 640 is assumed so that projections
     * and zooms still come out usable. The method is replaced further down by one that remembers
     * the result.
     */
    __size() { return new Size(this._div.clientWidth || 360, this._div.clientHeight || 640); }
    /** The centre's world point, worked out once per centre: every overlay drawn asks for it. */
    __centreWorldPoint() {
      // Valid while `_center` is the same object, so a new centre must be assigned as a new
      // position; changing one in place would leave the old point in use.
      if (this._centreWorld?.of !== this._center) this._centreWorld = { of: this._center, point: worldPoint(this._center) };
      return this._centreWorld.point;
    }
    /**
     * Offset from the centre in world pixels, scaled to the zoom and measured from the container's
     * middle. With centre (0, 0), zoom 1 and 360 by 640 pixels, longitude 90 on the equator gives
     * (192 - 128) * 2 + 180 = 308 across and 320 down.
     */
    __toContainerPixel(latLng) {
      const scale = 2 ** this._zoom;
      const centre = this.__centreWorldPoint();
      const p = worldPoint(toLatLng(latLng));
      const size = this.__size();
      return new Point((p.x - centre.x) * scale + size.width / 2, (p.y - centre.y) * scale + size.height / 2);
    }
    __fromContainerPixel(pixel) {
      const scale = 2 ** this._zoom;
      const centre = this.__centreWorldPoint();
      const size = this.__size();
      return fromWorldPoint(new Point(centre.x + (pixel.x - size.width / 2) / scale, centre.y + (pixel.y - size.height / 2) / scale));
    }
    /**
     * Listeners run after the new state is stored and before the overlays are redrawn.
     * `bounds_changed` goes out for every change because the tile drawing listens to it. `idle`
     * follows from a timer, one for each change.
     */
    __changed(name) {
      event.trigger(this, name);
      event.trigger(this, 'bounds_changed');
      this.__redraw();
      setTimeout(() => this.__idle(), 0);
    }
    /** Fires `idle`; tests may call it to settle the map at once. */
    __idle() { event.trigger(this, 'idle'); }
    /**
     * Skips an overlay without a `draw` of its own. `setMap` replaces the list rather than editing
     * it, so an overlay that removes itself while drawing does not disturb this loop.
     */
    __redraw() { for (const overlay of this.__overlays ?? []) overlay.draw?.(); }
  }

  // Base of everything placed on a map. `setMap` drives the life cycle: `onRemove` for the old
  // map, then `onAdd` and `draw` for the new one, all synchronous; each hook is optional for a
  // subclass. Afterwards the map calls `draw` whenever it moves.
  class OverlayView {
    setMap(map) {
      // Setting the same map again does nothing, so an overlay is not listed or added twice.
      if (this._map === map) return;
      if (this._map) {
        this._map.__overlays = (this._map.__overlays ?? []).filter((overlay) => overlay !== this);
        // Called while `_map` is still the old map, so a hook can still reach that map's panes and
        // projection.
        this.onRemove?.();
      }
      // Must be set before `onAdd`, which asks `getPanes` for the place to put its element.
      // Undefined counts as null, that is, off the map.
      this._map = map ?? null;
      if (map) {
        map.__overlays = [...(map.__overlays ?? []), this];
        this.onAdd?.();
        this.draw?.();
      }
    }
    getMap() { return this._map ?? null; }
    getPanes() { return this._map?.panes ?? null; }
    getProjection() {
      const map = this._map;
      // Without a map the result is null or undefined, which callers have to check. Div and
      // container pixels are the same here, since the panes cover the container and do not shift.
      // Each call reads the map's current centre and zoom, so a projection that is kept stays up
      // to date.
      return map && {
        fromLatLngToDivPixel: (latLng) => map.__toContainerPixel(latLng),
        fromLatLngToContainerPixel: (latLng) => map.__toContainerPixel(latLng),
        fromDivPixelToLatLng: (pixel) => map.__fromContainerPixel(pixel),
        fromContainerPixelToLatLng: (pixel) => map.__fromContainerPixel(pixel),
      };
    }
  }

  /** A marker drawn as a dot with its title. */
  class Marker extends OverlayView {
    constructor(options = {}) {
      super();
      record('Marker', arguments);
      this._position = options.position ? toLatLng(options.position) : null;
      this._title = options.title ?? '';
      // Last, because `setMap` runs `onAdd` and `draw` straight away and they read the fields
      // above. The other overlays here follow the same order.
      if (options.map) this.setMap(options.map);
    }
    onAdd() {
      this._el = document.createElement('div');
      this._el.className = 'stand-in-marker';
      this._el.title = this._title;
      this._el.style.cssText = 'position:absolute;width:14px;height:14px;margin:-7px 0 0 -7px;border-radius:50%;background:#d33;border:2px solid #fff;';
      this.getPanes().overlayImage.appendChild(this._el);
    }
    draw() {
      // `setPosition` calls this also while the marker is off the map, when it has no element; the
      // position is kept and used once it is added. A marker without a position gets an element
      // but no place.
      if (!this._el || !this._position) return;
      const pixel = this.getProjection().fromLatLngToDivPixel(this._position);
      this._el.style.left = `${pixel.x}px`;
      this._el.style.top = `${pixel.y}px`;
    }
    onRemove() { this._el?.remove(); this._el = null; }
    getPosition() { return this._position; }
    setPosition(position) { this._position = toLatLng(position); this.draw(); }
  }

  // An overlay that keeps its options and draws nothing; its empty hooks serve the subclasses that
  // do not bring their own. The options object is the caller's own, not a copy, so `setOptions`
  // writes into it.
  class Shape extends OverlayView {
    constructor(options = {}) { super(); this._options = options; if (options.map) this.setMap(options.map); }
    setOptions(options) { Object.assign(this._options, options); }
    onAdd() {}
    draw() {}
    onRemove() {}
  }
  class Polyline extends Shape {
    /**
     * Built on first use and then kept, so callers share one array. It cannot wait for a
     * constructor step, because `options.map` makes the line draw itself while `super` is still
     * running.
     */
    getPath() { return (this._path ??= new MVCArray((this._options.path ?? []).map(toLatLng))); }
    setPath(path) { this._path = new MVCArray(path.map(toLatLng)); }
  }
  class Polygon extends Shape {
    /** The first path of `paths` (a path, or a list of paths). */
    getPath() {
      const paths = this._options.paths ?? [];
      // A list of paths is told from a single path by its first element: `[[a, b, c], [d, e, f]]`
      // gives a, b, c, and so does `[a, b, c]`.
      const first = Array.isArray(paths[0]) ? paths[0] : paths;
      return (this._path ??= new MVCArray(first.map(toLatLng)));
    }
  }

  // ---- polylines drawn with their repeated symbols (`icons`), so that a track shows ----
  const SymbolPath = { CIRCLE: 0, FORWARD_CLOSED_ARROW: 1, FORWARD_OPEN_ARROW: 2, BACKWARD_CLOSED_ARROW: 3, BACKWARD_OPEN_ARROW: 4 };
  const SVG = 'http://www.w3.org/2000/svg';
  const svgElement = (name, attributes) => {
    const element = document.createElementNS(SVG, name);
    // Attributes that are undefined are left out, as they would otherwise be written as the text
    // "undefined".
    for (const [key, value] of Object.entries(attributes)) if (value !== undefined) element.setAttribute(key, String(value));
    return element;
  };
  /** Pixels of `'8px'`, or a share of the line's length for `'50%'`. */
  const lengthOf = (text, total, fallback) => {
    if (text === undefined || text === null) return fallback;
    const value = parseFloat(text);
    if (Number.isNaN(value)) return fallback;
    return String(text).trim().endsWith('%') ? (total * value) / 100 : value;
  };
  /** Where along the pixel path a distance falls, and the heading there (degrees clockwise from up). */
  function alongPath(pixels, distance) {
    let walked = 0;
    for (let i = 1; i < pixels.length; i++) {
      const a = pixels[i - 1];
      const b = pixels[i];
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      // The last segment takes whatever is left, so a distance that rounding has pushed just past
      // the end still lands on the end point.
      if (walked + length >= distance || i === pixels.length - 1) {
        // Two equal points make a segment of length 0; the check avoids dividing by it.
        const share = length ? Math.min(1, Math.max(0, (distance - walked) / length)) : 0;
        // The x difference comes first and y is negated, which puts 0 at the top and turns
        // clockwise on a screen whose y grows downwards: a step to the right gives 90.
        const angle = (Math.atan2(b.x - a.x, a.y - b.y) * 180) / Math.PI;
        return { x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share, angle };
      }
      walked += length;
    }
    return null;
  }
  // Draws a circle or an SVG path given as text; a symbol with any other `path`, or none, adds
  // nothing. Colours missing from the symbol fall back to the line's stroke.
  function drawSymbol(svg, symbol, place, line) {
    const paint = {
      fill: symbol.fillColor ?? 'none',
      'fill-opacity': symbol.fillOpacity ?? 0,
      stroke: symbol.strokeColor ?? line.strokeColor ?? '#000',
      'stroke-width': symbol.strokeWeight ?? 1,
      'stroke-opacity': symbol.strokeOpacity ?? 1,
    };
    // CIRCLE is 0, so it has to be compared by value; a test for truth would take it for a missing
    // path.
    if (symbol.path === SymbolPath.CIRCLE) {
      svg.appendChild(svgElement('circle', { cx: place.x, cy: place.y, r: symbol.scale ?? 1, class: 'stand-in-symbol', ...paint }));
    } else if (typeof symbol.path === 'string') {
      const scale = symbol.scale ?? 1;
      const anchor = symbol.anchor ?? { x: 0, y: 0 };
      // The symbol's own rotation is added to the line's heading unless the sequence fixes it: 45
      // on a line going right gives 135, or 45 when fixed.
      const rotation = (symbol.rotation ?? 0) + (line.fixedRotation ? 0 : place.angle);
      // Applied from right to left: the anchor moves to the origin, then scaling and turning
      // happen around it, and last it is put at its place on the line.
      const transform = `translate(${place.x} ${place.y}) rotate(${rotation}) scale(${scale}) translate(${-anchor.x} ${-anchor.y})`;
      // The outline keeps its width in pixels whatever the scale.
      svg.appendChild(svgElement('path', { d: symbol.path, transform, class: 'stand-in-symbol', ...paint, 'vector-effect': 'non-scaling-stroke' }));
    }
  }
  // Replaces the empty hooks inherited from `Shape`, and the class's own `setPath`, with versions
  // that draw; `getPath` of the class stays in use. Being on the prototype, they apply to each
  // polyline.
  Object.assign(Polyline.prototype, {
    onAdd() {
      this._svg = svgElement('svg', { class: 'stand-in-polyline' });
      this._svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;';
      this.getPanes().overlayLayer.appendChild(this._svg);
    },
    draw() {
      const svg = this._svg;
      const projection = this.getProjection();
      // `setPath` and `setOptions` call this also while the line is off the map; the new values
      // are then kept until `onAdd`.
      if (!svg || !projection) return;
      // Everything is drawn afresh each time, since both the points and the symbols' places change
      // with the zoom.
      svg.replaceChildren();
      const options = this._options;
      const pixels = this.getPath().getArray().map((latLng) => projection.fromLatLngToDivPixel(latLng));
      if (pixels.length < 2) return;
      // A weight of 0 leaves out the line but not its symbols, so a track can show as symbols
      // alone.
      if ((options.strokeWeight ?? 3) > 0) {
        svg.appendChild(svgElement('polyline', {
          points: pixels.map((p) => `${p.x},${p.y}`).join(' '),
          fill: 'none',
          stroke: options.strokeColor ?? '#000',
          'stroke-width': options.strokeWeight ?? 3,
          'stroke-opacity': options.strokeOpacity ?? 1,
        }));
      }
      // Length in pixels at the current zoom. Offsets and repeats are measured against it, so
      // zooming in gives more symbols for a repeat in pixels and the same spacing in proportion
      // for one in percent.
      let total = 0;
      for (let i = 1; i < pixels.length; i++) total += Math.hypot(pixels[i].x - pixels[i - 1].x, pixels[i].y - pixels[i - 1].y);
      for (const sequence of options.icons ?? []) {
        const offset = lengthOf(sequence.offset, total, 0);
        const repeat = lengthOf(sequence.repeat, total, 0);
        // With a total of 100, offset 10 and repeat 40, symbols fall at 10, 50 and 90. An offset
        // beyond the line's end gives none.
        for (let distance = offset; distance <= total; distance += repeat) {
          const place = alongPath(pixels, distance);
          if (place) drawSymbol(svg, sequence.icon ?? {}, place, { ...options, fixedRotation: sequence.fixedRotation });
          // Without a repeat the distance would not advance and the loop would not end, so a
          // single symbol is drawn at the offset.
          if (repeat <= 0) break;
        }
      }
    },
    onRemove() {
      this._svg?.remove();
      this._svg = null;
    },
    setPath(path) {
      this._path = new MVCArray(path.map(toLatLng));
      this.draw();
    },
    setOptions(options) {
      Object.assign(this._options, options);
      // Drops the built path when a new one is given, so that `getPath` rebuilds it from the
      // options. Other options leave a path set through `setPath` in place.
      if (options.path) this._path = null;
      this.draw();
    },
  });
  const trackParts = { SymbolPath };

  // ---- the container's size, read once and again on every resize: read per overlay drawn, it forced a layout for each ----
  const sizeOfContainer = Map.prototype.__size;
  Map.prototype.__size = function size() {
    // The watcher doubles as the sign that the size is known. The size is measured before the
    // watcher exists, as its callback compares against it. Callers get the remembered object
    // itself and must not change it.
    if (!this._sizeWatch) {
      this._size = sizeOfContainer.call(this);
      // As the map service's own, a map shown again or resized draws its overlays at their places anew.
      this._sizeWatch = new ResizeObserver(() => {
        const before = this._size;
        this._size = sizeOfContainer.call(this);
        // A resize observer also reports once when it starts to observe; the comparison spares the
        // overlays that needless redraw.
        if (before.width !== this._size.width || before.height !== this._size.height) this.__redraw();
      });
      this._sizeWatch.observe(this._div);
    }
    return this._size;
  };

  /**
   * Answers from a small table of places: one in Oslo, where the demo's
   * vehicles and tasks are, and two in Sweden; anything else finds nothing.
   * One place per city keeps the address of a vehicle driving about it the
   * same. The address components come in the order the service gives them
   * for these addresses, the postal code fifth and sixth (a Swedish one in
   * two parts, a Norwegian one whole).
   */
  const PLACES = [
    {
      address: 'Karl Johans gate 22, 0159 Oslo, Norway',
      location: new LatLng(59.9127, 10.74),
      components: ['22', 'Karl Johans gate', 'Sentrum', 'Oslo', '0159', '', 'NO'],
    },
    {
      address: 'Sergels torg 1, 111 57 Stockholm, Sweden',
      location: new LatLng(59.3326, 18.0649),
      components: ['1', 'Sergels torg', 'Norrmalm', 'Stockholm', '111', '57', 'SE'],
    },
    {
      address: 'Kungsportsavenyen 1, 411 36 Göteborg, Sweden',
      location: new LatLng(57.7033, 11.9733),
      components: ['1', 'Kungsportsavenyen', 'Inom Vallgraven', 'Göteborg', '411', '36', 'SE'],
    },
  ];
  // A location takes precedence over an address, and a request with neither finds nothing. The
  // answer comes through the callback from a timer, so it arrives after `geocode` has returned.
  class Geocoder {
    geocode(request, callback) {
      record('geocode', arguments);
      let found = [];
      if (request.location) {
        const at = toLatLng(request.location);
        // Sorts a copy, since sorting changes the array and an address search answers in table
        // order. There is no limit on the distance: a position anywhere gets its nearest place, so
        // ZERO_RESULTS does not arise for one.
        const nearest = [...PLACES].sort((a, b) => distance(at, a.location) - distance(at, b.location))[0];
        found = nearest ? [nearest] : [];
      } else if (request.address) {
        const text = String(request.address).toLowerCase();
        // The request's text must be part of the place's address, ignoring case: "oslo" finds one
        // place and "sweden" two, while an address with more detail than the table finds none.
        found = PLACES.filter((place) => place.address.toLowerCase().includes(text));
      }
      const results = found.map((place) => ({
        formatted_address: place.address,
        geometry: { location: place.location },
        address_components: place.components.map((name) => ({ long_name: name, short_name: name, types: [] })),
      }));
      setTimeout(() => callback(results, results.length ? 'OK' : 'ZERO_RESULTS'), 0);
    }
  }

  const EARTH_RADIUS = 6378137;
  // Great-circle distance in metres by the haversine formula, which stays accurate for points
  // close together. One degree of latitude comes to about 111,319 metres.
  function distance(from, to) {
    const rad = Math.PI / 180;
    const dLat = (to.lat() - from.lat()) * rad;
    const dLng = (to.lng() - from.lng()) * rad;
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat() * rad) * Math.cos(to.lat() * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(a));
  }
  // Heading at the start of the great circle, in degrees clockwise from north and between -180 and
  // 180: along the equator, east is 90 and west is -90.
  function heading(from, to) {
    const rad = Math.PI / 180;
    const y = Math.sin((to.lng() - from.lng()) * rad) * Math.cos(to.lat() * rad);
    const x = Math.cos(from.lat() * rad) * Math.sin(to.lat() * rad) - Math.sin(from.lat() * rad) * Math.cos(to.lat() * rad) * Math.cos((to.lng() - from.lng()) * rad);
    const degrees = (Math.atan2(y, x) * 180) / Math.PI;
    return degrees > 180 ? degrees - 360 : degrees;
  }

  // ---- Map types, the overlay stack, controls and image overlays ----------
  // The base map is drawn as the grid tinted by its map type (built-in or
  // styled) or as the tiles of an image map type; the overlay stack's tiles
  // lie above it, below the overlay panes. Tiles and ground overlays are
  // plain <img> elements, so that a person and a test can see them.

  const BUILT_IN_TINTS = { roadmap: '#e8eef3', satellite: '#5b6e4f', hybrid: '#5b6e4f', terrain: '#e4e0cf' };

  class ImageMapType {
    constructor(options = {}) {
      record('ImageMapType', arguments);
      this._options = options;
      this.name = options.name ?? null;
      this.tileSize = options.tileSize ?? new Size(TILE, TILE);
      this.minZoom = options.minZoom ?? 0;
      this.maxZoom = options.maxZoom ?? 22;
    }
    /**
     * The application's callback chooses the address of a tile; when it gives none, `drawTiles`
     * leaves that tile out.
     */
    getTileUrl(coord, zoom) { return this._options.getTileUrl?.(coord, zoom) ?? null; }
    getOpacity() { return this._options.opacity ?? 1; }
  }

  class StyledMapType {
    constructor(styles = [], options = {}) {
      record('StyledMapType', arguments);
      this.styles = styles;
      this.name = options.name ?? null;
      this.tileSize = new Size(TILE, TILE);
    }
    /** A colour of the styles for the land, else a grey: the grid is tinted with it. */
    __tint() {
      const rule = this.styles.find((style) => style.featureType === 'landscape' && style.stylers?.some((styler) => styler.color));
      // A matching rule is known to have a styler with a colour, so just the rule itself can be
      // absent; the grey then takes over.
      return rule?.stylers.find((styler) => styler.color).color ?? '#d4d7da';
    }
  }

  class MapTypeRegistry {
    constructor() { this._types = {}; }
    /**
     * Storing a type draws nothing by itself. It shows at the next tile drawing, for instance when
     * `setMapTypeId` selects its id.
     */
    set(id, type) { record('mapTypes.set', arguments); this._types[id] = type; }
    get(id) { return this._types[id]; }
  }

  /** A single image over bounds, drawn in the overlay layer. */
  class GroundOverlay extends OverlayView {
    constructor(url, bounds, options = {}) {
      super();
      record('GroundOverlay', arguments);
      this._url = url;
      this._bounds = bounds;
      this._opacity = options.opacity ?? 1;
      this._clickable = options.clickable ?? true;
      if (options.map) this.setMap(options.map);
    }
    getUrl() { return this._url; }
    getBounds() { return this._bounds; }
    /**
     * Kept in the field as well as on the image, so an opacity set while off the map is applied by
     * `onAdd`.
     */
    setOpacity(opacity) { this._opacity = opacity; if (this._el) this._el.style.opacity = String(opacity); }
    onAdd() {
      this._el = document.createElement('img');
      this._el.className = 'stand-in-ground-overlay';
      this._el.alt = '';
      this._el.src = this._url;
      this._el.style.cssText = `position:absolute;opacity:${this._opacity};pointer-events:${this._clickable ? 'auto' : 'none'};`;
      this.getPanes().overlayLayer.appendChild(this._el);
    }
    draw() {
      if (!this._el) return;
      const projection = this.getProjection();
      const sw = projection.fromLatLngToDivPixel(this._bounds.getSouthWest());
      const ne = projection.fromLatLngToDivPixel(this._bounds.getNorthEast());
      // The left edge comes from the south-west corner and the top from the north-east one. As
      // pixel y grows downwards, south minus north gives a positive height.
      Object.assign(this._el.style, { left: `${sw.x}px`, top: `${ne.y}px`, width: `${ne.x - sw.x}px`, height: `${sw.y - ne.y}px` });
    }
    onRemove() { this._el?.remove(); this._el = null; }
  }

  /** Traffic and KML show as a labelled band at the top of the map. */
  class BandLayer extends OverlayView {
    constructor(name, text, options = {}) {
      super();
      this._name = name;
      this._text = text;
      if (options.map) this.setMap(options.map);
    }
    onAdd() {
      this._el = document.createElement('div');
      this._el.className = `stand-in-${this._name}`;
      this._el.textContent = this._text;
      this._el.style.cssText = 'position:absolute;left:0;right:0;top:0;padding:2px 6px;font:12px sans-serif;background:rgb(255 140 0 / 35%);';
      this.getPanes().overlayLayer.appendChild(this._el);
    }
    /**
     * Nothing to place: the band is fixed to the top by its style and does not move with the map.
     */
    draw() {}
    onRemove() { this._el?.remove(); this._el = null; }
  }
  class TrafficLayer extends BandLayer {
    constructor(options = {}) { super('traffic', 'Traffic', options); record('TrafficLayer', arguments); }
  }
  class KmlLayer extends BandLayer {
    constructor(options = {}) {
      // The text goes through `super` because, with `options.map`, the band is already put on the
      // map there, before the fields below are set.
      super('kml', `KML ${options.url ?? ''}`, options);
      record('KmlLayer', arguments);
      this._url = options.url ?? '';
      this._preserveViewport = options.preserveViewport ?? false;
    }
    getUrl() { return this._url; }
  }

  /** Gives a new map its map-type registry, overlay stack, control positions, tile pane and cursor. */
  function installMapTypeParts(map) {
    map.mapTypes = new MapTypeRegistry();
    map.overlayMapTypes = new MVCArray();
    map.controls = [];
    map._tilePane = document.createElement('div');
    map._tilePane.className = 'stand-in-tiles';
    map._tilePane.style.cssText = 'position:absolute;inset:0;z-index:0;';
    map._surface.prepend(map._tilePane);
    // Each corner pairs a list of controls with an element of the page, and the two are kept in
    // the same order through the list's events.
    for (const [name, position] of Object.entries(global.google.maps.ControlPosition)) {
      const corner = document.createElement('div');
      corner.className = `stand-in-controls stand-in-controls-${name.toLowerCase()}`;
      corner.style.cssText = `position:absolute;z-index:5;display:flex;gap:4px;${cornerPlace(name)}`;
      map._surface.appendChild(corner);
      const controls = new MVCArray();
      // Inserting at 1 into [A, B] puts the new element before B. Past the last child there is
      // nothing to stand before, and null makes `insertBefore` append.
      event.addListener(controls, 'insert_at', (index) => corner.insertBefore(controls.getAt(index), corner.children[index] ?? null));
      event.addListener(controls, 'remove_at', (_index, element) => element?.remove());
      // Indexed by the position's number, as callers write `map.controls[position].push(element)`.
      // The numbers have gaps, so the array has holes.
      map.controls[position] = controls;
    }
    const redraw = () => drawTiles(map);
    // `__changed` fires `bounds_changed` for centre and zoom alike, so listening to that one
    // covers both.
    for (const name of ['bounds_changed', 'maptypeid_changed']) event.addListener(map, name, redraw);
    for (const name of ['insert_at', 'remove_at']) event.addListener(map.overlayMapTypes, name, redraw);
    redraw();
  }

  function cornerPlace(name) {
    // The side comes first in a name, so LEFT_CENTER gives LEFT as its first part. That is why
    // `left` looks at both parts: LEFT_CENTER becomes top 50%, left 4px, and BOTTOM_CENTER bottom
    // 4px, left 50%.
    const [vertical, horizontal] = name.split('_');
    const top = vertical === 'TOP' ? 'top:4px;' : vertical === 'BOTTOM' ? 'bottom:4px;' : 'top:50%;';
    const left = horizontal === 'LEFT' || vertical === 'LEFT' ? 'left:4px;' : horizontal === 'RIGHT' || vertical === 'RIGHT' ? 'right:4px;' : 'left:50%;';
    return top + left;
  }

  /** The base map's tint or tiles, then each map type of the overlay stack, bottom first. */
  function drawTiles(map) {
    const base = map.mapTypes.get(map._mapTypeId);
    // A registered styled type brings its own tint; built-in ids take theirs from the table, and
    // an id known to neither gets the roadmap's.
    const tint = base instanceof StyledMapType ? base.__tint() : BUILT_IN_TINTS[map._mapTypeId] ?? BUILT_IN_TINTS.roadmap;
    map._surface.style.backgroundColor = tint;
    map._tilePane.replaceChildren();
    // An image base goes first: the tiles are siblings in one pane, so later ones cover earlier
    // ones.
    const stack = [...(base instanceof ImageMapType ? [base] : []), ...map.overlayMapTypes.getArray()];
    for (const type of stack) {
      if (!(type instanceof ImageMapType)) continue;
      for (const tile of visibleTiles(map)) {
        const url = type.getTileUrl(new Point(tile.x, tile.y), tile.zoom);
        if (!url) continue;
        const img = document.createElement('img');
        img.className = 'stand-in-tile';
        img.alt = '';
        img.src = url;
        img.style.cssText = `position:absolute;left:${tile.left}px;top:${tile.top}px;width:${TILE}px;height:${TILE}px;opacity:${type.getOpacity()};`;
        map._tilePane.appendChild(img);
      }
    }
  }

  /** The tiles that cover the container at the map's zoom, with their place in container pixels. */
  function visibleTiles(map) {
    // Tiles exist for whole zoom levels, so the zoom is rounded before counting them.
    const zoom = Math.round(map._zoom);
    const scale = 2 ** zoom;
    const size = map.__size();
    const centre = worldPoint(map._center);
    // World pixel of the container's top left corner. At zoom 1 with centre (0, 0) and 360 by 640
    // pixels the origin is (76, -64), which gives columns 0 and 1 and rows 0 and 1; tile (0, 0) is
    // placed at left -76, top 64.
    const originX = centre.x * scale - size.width / 2;
    const originY = centre.y * scale - size.height / 2;
    const tiles = [];
    const count = scale;
    for (let y = Math.floor(originY / TILE); y * TILE < originY + size.height; y++) {
      // The world ends at the top and bottom, so rows outside it have no tiles.
      if (y < 0 || y >= count) continue;
      for (let x = Math.floor(originX / TILE); x * TILE < originX + size.width; x++) {
        // Columns repeat around the globe: with two of them, column -1 asks for tile 1. The
        // remainder is taken twice because it keeps a minus sign in JavaScript. The place uses the
        // unwrapped column, so the repeated tile lies beside its neighbour.
        tiles.push({ x: ((x % count) + count) % count, y, zoom, left: x * TILE - originX, top: y * TILE - originY });
      }
    }
    return tiles;
  }

  /** The dragging cursors, as the map service's options name them. */
  const setOptionsOfMap = Map.prototype.setOptions;
  // Wraps the class's method, which was saved beforehand; looked up at call time it would be this
  // function calling itself.
  Map.prototype.setOptions = function setOptions(options = {}) {
    setOptionsOfMap.call(this, options);
    if ('draggableCursor' in options) this._surface.style.cursor = options.draggableCursor ?? '';
    if ('draggingCursor' in options) this._draggingCursor = options.draggingCursor ?? null;
  };

  const mapTypeParts = { ImageMapType, StyledMapType, GroundOverlay, TrafficLayer, KmlLayer };

  // ---- Directions ------------------------------------------------------------
  // Directions answer from scripted routes: a test pushes an answer (or only a
  // status, such as ZERO_RESULTS) onto `__directions` for the next request;
  // without one, a route goes straight from point to point at 50 km/h. The
  // renderer draws the route as a line with lettered stops, unless it is told
  // to suppress its markers.

  const DirectionsStatus = { OK: 'OK', NOT_FOUND: 'NOT_FOUND', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST' };
  const TravelMode = { DRIVING: 'DRIVING', WALKING: 'WALKING', BICYCLING: 'BICYCLING', TRANSIT: 'TRANSIT' };
  // A queue shared with tests as `__directions`: they push answers and `route` takes them from the
  // front, so it must remain the same array.
  const scriptedDirections = [];
  // Metres per second, to match distances in metres.
  const STRAIGHT_SPEED = 50 / 3.6;

  class DirectionsService {
    constructor() { record('DirectionsService', arguments); }
    route(request, callback) {
      record('route', arguments);
      // Each request uses up one scripted answer, whatever it asks for; with an empty queue the
      // straight route is worked out.
      const scripted = scriptedDirections.shift();
      const answer = scripted ?? straightRoute(request);
      const status = answer.status ?? DirectionsStatus.OK;
      // A script without a status counts as OK. Any other status gives empty `routes`, even when
      // the script holds some.
      const result = status === DirectionsStatus.OK ? { routes: answer.routes, request } : { routes: [], request };
      // The status reaches just the callback. The promise resolves with the result for a failed
      // request as well, and its handlers run before this timer.
      setTimeout(() => callback?.(result, status), 0);
      return Promise.resolve(result);
    }
  }

  function straightRoute(request) {
    if (!request?.origin || !request?.destination) return { status: DirectionsStatus.INVALID_REQUEST };
    // Stops must be positions, as instances or literals; address texts are not looked up.
    const stops = [request.origin, ...(request.waypoints ?? []).map((waypoint) => waypoint.location), request.destination].map(toLatLng);
    // One leg fewer than stops. Skipping the first stop makes `index` point at the start of the
    // leg that ends in `end`. A leg of 5000 metres reads "5.0 km" and takes 360 seconds, "6 mins".
    const legs = stops.slice(1).map((end, index) => {
      const start = stops[index];
      const metres = Math.round(distance(start, end));
      return {
        start_location: start,
        end_location: end,
        distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
        duration: { value: Math.round(metres / STRAIGHT_SPEED), text: `${Math.round(metres / STRAIGHT_SPEED / 60)} mins` },
      };
    });
    // Waypoints keep the order of the request, so the order is simply 0, 1, 2 and so on.
    return { routes: [{ legs, overview_path: stops, waypoint_order: (request.waypoints ?? []).map((_waypoint, index) => index) }] };
  }

  class DirectionsRenderer extends OverlayView {
    constructor(options = {}) {
      super();
      record('DirectionsRenderer', arguments);
      // A copy, so later `setOptions` calls leave the caller's object as it was.
      this._options = { ...options };
      this._directions = null;
      if (options.map) this.setMap(options.map);
    }
    setOptions(options) { Object.assign(this._options, options); this.draw(); }
    /**
     * May come before or after `setMap`: off the map `draw` returns at once, and the directions
     * are drawn when the renderer is added.
     */
    setDirections(directions) { record('setDirections', arguments); this._directions = directions; this.draw(); }
    getDirections() { return this._directions; }
    onAdd() {
      this._el = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      this._el.setAttribute('class', 'stand-in-route');
      this._el.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;';
      this.getPanes().overlayLayer.appendChild(this._el);
    }
    draw() {
      if (!this._el) return;
      this._el.replaceChildren();
      // Draws the first route. A result without routes leaves an empty path, so the previous line,
      // already cleared above, disappears.
      const path = this._directions?.routes?.[0]?.overview_path ?? [];
      if (!path.length) return;
      const projection = this.getProjection();
      const pixels = path.map((point) => projection.fromLatLngToDivPixel(point));
      const line = document.createElementNS('http://www.w3.org/2000/svg', 'polyline');
      line.setAttribute('points', pixels.map((pixel) => `${pixel.x},${pixel.y}`).join(' '));
      line.setAttribute('style', 'fill:none;stroke:#4285f4;stroke-width:5;stroke-opacity:0.8;');
      this._el.appendChild(line);
      if (this._options.suppressMarkers) return;
      pixels.forEach((pixel, index) => {
        const stop = document.createElementNS('http://www.w3.org/2000/svg', 'text');
        stop.setAttribute('class', 'stand-in-route-stop');
        stop.setAttribute('x', String(pixel.x));
        stop.setAttribute('y', String(pixel.y));
        // Code 65 is "A". Each point of the path gets a letter; on a straight route these are the
        // stops, so one waypoint gives A for the origin, B for the waypoint and C for the
        // destination.
        stop.textContent = String.fromCharCode(65 + index);
        this._el.appendChild(stop);
      });
    }
    onRemove() { this._el?.remove(); this._el = null; }
  }

  const directionsParts = { DirectionsService, DirectionsRenderer, DirectionsStatus, TravelMode, __directions: scriptedDirections };


  // Keeps a `google` object that is already there and replaces just its `maps`.
  global.google = global.google ?? {};
  global.google.maps = {
    __calls: calls,
    __standIn: true,
    event,
    LatLng,
    LatLngBounds,
    Point,
    Size,
    MVCArray,
    Map,
    OverlayView,
    Marker,
    Polyline,
    Polygon,
    Rectangle: class Rectangle extends Shape {},
    Circle: class Circle extends Shape {},
    InfoWindow: class InfoWindow extends Shape {},
    Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    ControlPosition: { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, RIGHT_CENTER: 8, BOTTOM_LEFT: 10, BOTTOM_CENTER: 11, BOTTOM_RIGHT: 12 },
    ZoomControlStyle: { DEFAULT: 0, SMALL: 1, LARGE: 2 },
    geometry: { spherical: { computeDistanceBetween: (a, b) => distance(toLatLng(a), toLatLng(b)), computeHeading: (a, b) => heading(toLatLng(a), toLatLng(b)) } },
    places: {},
  };
  // These parts are added beside the object above, each group listed near its own code. Map
  // creation does not depend on them, but it does need `ControlPosition`, which is already set by
  // then.
  Object.assign(global.google.maps, mapTypeParts);
  Object.assign(global.google.maps, directionsParts);
  Object.assign(global.google.maps, trackParts);
})(window);
