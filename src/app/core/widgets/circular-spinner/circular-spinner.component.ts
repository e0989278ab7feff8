import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An indeterminate circular spinner drawn in pixels. Ionic's spinner keeps its stroke width inside
 * its shadow root where no outside style reaches it, so the width is set on our own circle.
 */
@Component({
  selector: 'app-circular-spinner',
  template: `
    <svg
      role="progressbar"
      aria-label="Wird geladen"
      [attr.width]="diameter()"
      [attr.height]="diameter()"
      [attr.viewBox]="viewBox()"
    >
      <circle
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="strokeWidth()"
        pathLength="100"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      color: var(--ion-color-primary);
    }
    svg {
      animation: rotate 1.4s linear infinite;
    }
    circle {
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      animation: dash 1.4s ease-in-out infinite;
    }
    @keyframes rotate {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes dash {
      0% {
        stroke-dasharray: 1 150;
        stroke-dashoffset: 0;
      }
      50% {
        stroke-dasharray: 60 150;
        stroke-dashoffset: -10;
      }
      100% {
        stroke-dasharray: 60 150;
        stroke-dashoffset: -98;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircularSpinnerComponent {
  /** Outer diameter in px. */
  readonly diameter = input(40);
  /** Stroke width in px. */
  readonly strokeWidth = input(4);

  protected readonly viewBox = computed(() => `0 0 ${this.diameter()} ${this.diameter()}`);
  protected readonly centre = computed(() => this.diameter() / 2);
  protected readonly radius = computed(() => (this.diameter() - this.strokeWidth()) / 2);
}
