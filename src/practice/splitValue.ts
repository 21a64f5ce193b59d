import { LitElement, html } from "lit";

// Interim practice screen until the full one lands; same tag and property.
export class Level1 extends LitElement {
  static override properties = { lessonTitle: {} };
  declare lessonTitle: string;

  protected override render(): unknown {
    return html`${this.lessonTitle}`;
  }
}

customElements.define("kg-level1", Level1);

declare global {
  interface HTMLElementTagNameMap {
    "kg-level1": Level1;
  }
}
