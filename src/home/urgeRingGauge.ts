// The ring round the urge circle: an SVG gauge of a value out of a maximum, with a track colour and a
// value colour, set at once or animated over a given time, redrawn at a new radius. For a screen
// reader it is a progress bar from 0 to its maximum with a name.

const svgNS = "http://www.w3.org/2000/svg";

export interface RingGaugeOptions {
  radius: number;
  width: number;
  value: number;
  max: number;
  trackColor: string;
  valueColor: string;
  /** The time a change takes, ms; 0 sets every value at once. */
  animationMs: number;
  /** The gauge's name for a screen reader. */
  label: string;
  /** The class of the gauge's own element. */
  wrapperClass: string;
}

export class UrgeRingGauge {
  readonly holder: HTMLElement;
  readonly svg: SVGSVGElement;
  private readonly track: SVGCircleElement;
  private readonly bar: SVGCircleElement;
  radius: number;
  readonly width: number;
  readonly max: number;
  value: number;
  trackColor: string;
  valueColor: string;
  animationMs: number;

  constructor(holder: HTMLElement, o: RingGaugeOptions) {
    this.holder = holder;
    this.radius = o.radius;
    this.width = o.width;
    this.max = o.max;
    this.value = o.value;
    this.trackColor = o.trackColor;
    this.valueColor = o.valueColor;
    this.animationMs = o.animationMs;
    holder.replaceChildren();
    this.svg = document.createElementNS(svgNS, "svg");
    this.svg.classList.add(o.wrapperClass);
    this.svg.setAttribute("role", "progressbar");
    this.svg.setAttribute("aria-valuemin", "0");
    this.svg.setAttribute("aria-valuemax", String(o.max));
    this.setLabel(o.label);
    this.svg.setAttribute("focusable", "false");
    this.track = this.circle();
    this.bar = this.circle();
    this.bar.setAttribute("stroke-linecap", "butt");
    this.svg.append(this.track, this.bar);
    holder.append(this.svg);
    this.setColors(o.trackColor, o.valueColor);
    this.redraw(o.radius);
  }

  /** The name a screen reader gives the ring. */
  setLabel(label: string): void {
    if (this.svg.getAttribute("aria-label") !== label) this.svg.setAttribute("aria-label", label);
  }

  private circle(): SVGCircleElement {
    const c = document.createElementNS(svgNS, "circle");
    c.setAttribute("fill", "none");
    return c;
  }

  /** The value's arc length for a value, in px along the ring's middle line. */
  private arcFor(value: number, circumference: number): number {
    const share = this.max > 0 ? Math.min(Math.max(value, 0), this.max) / this.max : 0;
    return share * circumference;
  }

  /** Set from a paint until the next frame works its styles out. */
  private paintedSinceFrame = false;

  private paint(ms: number): void {
    if (!this.paintedSinceFrame && typeof requestAnimationFrame === "function") {
      this.paintedSinceFrame = true;
      // cleared once the frame is drawn: a paint by a later frame callback is still to be worked out
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.paintedSinceFrame = false;
        }, 0),
      );
    }
    const r = Math.max(this.radius - this.width / 2, 0);
    const circumference = 2 * Math.PI * r;
    this.bar.style.transition = ms > 0 ? `stroke-dasharray ${ms}ms ease-in-out` : "none";
    this.bar.setAttribute("stroke-dasharray", `${this.arcFor(this.value, circumference)} ${circumference}`);
    this.svg.setAttribute("aria-valuenow", String(this.value));
  }

  /** Sets the value; animated over the gauge's time unless told `atOnce` (or the time is 0). */
  setValue(value: number, atOnce = false): void {
    const ms = atOnce ? 0 : this.animationMs;
    // an animated step starts from the value drawn last, even one set a moment ago: only then are
    // the styles worked out first (a transition starts from styles, so no layout is needed)
    if (ms > 0 && this.paintedSinceFrame) void getComputedStyle(this.bar).strokeDasharray;
    this.value = value;
    this.paint(ms);
  }

  /** Draws the ring again at a new outer radius, at once. */
  redraw(radius: number): void {
    this.radius = radius;
    const size = 2 * radius;
    const r = Math.max(radius - this.width / 2, 0);
    this.svg.setAttribute("width", String(size));
    this.svg.setAttribute("height", String(size));
    this.svg.setAttribute("viewBox", `0 0 ${size} ${size}`);
    for (const c of [this.track, this.bar]) {
      c.setAttribute("cx", String(radius));
      c.setAttribute("cy", String(radius));
      c.setAttribute("r", String(r));
      c.setAttribute("stroke-width", String(this.width));
    }
    // the value's arc starts at the top and runs clockwise
    this.bar.setAttribute("transform", `rotate(-90 ${radius} ${radius})`);
    this.paint(0);
  }

  setColors(trackColor: string, valueColor: string): void {
    this.trackColor = trackColor;
    this.valueColor = valueColor;
    this.track.setAttribute("stroke", trackColor);
    this.bar.setAttribute("stroke", valueColor);
  }
}
