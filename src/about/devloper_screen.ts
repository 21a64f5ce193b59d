/*
 * Draws the About page as a Lit element: fixed facts about the makers are joined with translated
 * labels into cards, contact links and a footer. A click on a link runs from its row through link
 * and open to the URL launcher, never through the browser's own navigation. The text is looked up
 * while rendering, so a change of language only has to trigger a new render. Escape leaves the
 * page by sending a kg-back event, which an ancestor has to act on.
 */
import { LitElement, css, html, nothing, svg, type TemplateResult } from "lit";
import { msg, str, updateWhenLocaleChanges } from "@lit/localize";
import { deepOrange } from "../palette";
import { focusRing } from "../ui/focus-ring";
import { hideMissingImage } from "../ui/missing-image";
import { assetUrl } from "../platform/path-lookup";
import { requestStatusBarStyle, type StatusBarStyle } from "../platform/status-bar";
import { launch } from "../platform/url-launcher";
import { keysWhileOnTop } from "../ui/while-on-top";
import "../ui/title-bar";

/** Everything the About screen says about its makers. Names and addresses are placeholders. */
export const makers = {
  developer: { name: "Aarav Mehta", studentNumber: "21CE045" },
  mentor: { title: "Prof.", name: "Nisha Rao", department: "Department of Computer Engineering" },
  explorer: "ORVANTA, School Of Computer Science",
  university: { name: "Varenya University", place: "Surat, Gujarat, India" },
  centre: {
    email: "contact@orvanta.example",
    countryPrefix: "+91",
    nationalNumber: "98765 43210",
    webHost: "www.orvanta.example",
    privacyPolicy: "http://www.orvanta.example/privacy-policy",
  },
  rights: "© ORVANTA, Varenya University. All rights reserved.",
} as const;

const { centre } = makers;

/** The four links: what each row shows and the address it hands to the URL launcher. */
export const contactLinks = {
  email: { shown: centre.email, address: `mailto:${centre.email}` },
  phone: {
    shown: `${centre.countryPrefix} ${centre.nationalNumber}`,
    address: `tel:${centre.nationalNumber.replaceAll(" ", "")}`,
  },
  web: { shown: centre.webHost, address: `https://${centre.webHost}/` },
  privacy: { shown: "Privacy Policy", address: centre.privacyPolicy },
} as const;

/** The texts the About screen shows, in the app's language; names and addresses are the same in every one. */
const words = {
  // Each text is a function, so msg runs at every render. A plain string would stay in the
  // language that was active when the module loaded.
  title: () => msg("About Us"),
  team: () => msg("Meet Our Team"),
  centre: () => msg("About ORVANTA"),
  contact: () => msg("Contact Us"),
  privacy: () => msg("Privacy Policy"),
  logo: () => msg("Keyglide logo"),
  centreLogo: () => msg("ORVANTA logo"),
  // The str tag keeps the name out of the message itself: translators get a slot they can place
  // where their grammar wants it, and the name is filled in after the translation is found.
  universityLogo: () => msg(str`${makers.university.name} logo`),
  // Written out again rather than taken from makers, because lit-localize extracts messages from
  // literals in the source. A change to the wording has to be made in both places, and the
  // translations follow this one.
  rights: () => msg("© ORVANTA, Varenya University. All rights reserved."),
  // U+FE0F after the heart asks for its emoji form rather than the plain text glyph.
  made: () => msg("Made with \u2665\uFE0F in India "),
} as const;

/**
 * One constant serves every request made in willUpdate.
 */
const statusBarStyle: StatusBarStyle = { color: deepOrange, brightness: "light", iconBrightness: "dark" };

/**
 * These are fragments for the inside of an svg element, hence the svg tag: with html the paths
 * would be created as HTML elements and draw nothing. They are drawn on a 24 by 24 grid, which the
 * viewBox in contactRow must match, and take their colour from the fill in the styles.
 */
const icons = {
  mail: svg`<path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />`,
  phone: svg`<path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.2 2.2z" />`,
  globe: svg`<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.95a15.6 15.6 0 0 0-1.38-3.56A8 8 0 0 1 18.9 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14a8.2 8.2 0 0 1 0-4h3.38a16.5 16.5 0 0 0 0 4H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A8 8 0 0 1 5.08 16zm2.95-8H5.08a8 8 0 0 1 4.33-3.56A15.6 15.6 0 0 0 8.03 8zM12 19.96A14 14 0 0 1 10.09 16h3.82A14 14 0 0 1 12 19.96zM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8 8 0 0 1-4.33 3.56zM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38z" />`,
};

/**
 * Hands the link's address to the URL launcher in place of the browser's own following, which the
 * native shells could not do; the result is not awaited, and a failure shows nothing.
 */
function open(event: Event, address: string): void {
  // Without this the browser would follow the href as well, and the address would be opened twice.
  event.preventDefault();
  void launch(address);
}

/** A link to `address`: read as a link, opened through the URL launcher. */
function link(className: string, address: string, content: TemplateResult | string): TemplateResult {
  // True for both http: and https: addresses. The mailto: and tel: links get no target or rel at
  // all, since nothing removes an attribute instead of leaving it empty.
  const web = address.startsWith("http");
  // The real href makes this a link for the keyboard, for screen readers and for the browser's own
  // link menu, although a click is handled by open.
  return html`<a
    class=${className}
    href=${address}
    target=${web ? "_blank" : nothing}
    rel=${web ? "noopener noreferrer" : nothing}
    @click=${(event: Event) => open(event, address)}
    >${content}</a
  >`;
}

/**
 * The name makes the id and the title is what is shown: the title changes with the language, the
 * name does not. Two cards with the same name would share an id, and both sections would be
 * labelled by the first heading.
 */
function card(name: string, title: string, body: TemplateResult): TemplateResult {
  // An id is one token: "Meet Our Team" would be read as three ids, none of them there.
  const id = `card-${name}`;
  // The label turns the section into a named region, so a screen reader can list the cards and
  // jump between them.
  return html`
    <section class="card" aria-labelledby=${id}>
      <h2 class="tab" id=${id}>${title}</h2>
      <div class="box">${body}</div>
    </section>
  `;
}

/**
 * Pairs of label and value, built anew at each render so the labels follow the language. The
 * department and the centre's line are literals inside msg for extraction's sake, and must be kept
 * in step with makers by hand.
 */
const teamRows = (): readonly (readonly [string, string])[] => [
  [msg("Devloped by"), `${makers.developer.name} (${makers.developer.studentNumber})`],
  [
    msg("Mentored by"),
    `${makers.mentor.title} ${makers.mentor.name}, ${msg("Department of Computer Engineering")}`,
  ],
  [msg("Explored by"), msg("ORVANTA, School Of Computer Science")],
  [msg("Eulogized by"), `${makers.university.name}, ${makers.university.place}`],
];

/**
 * The icon's type is the keys of icons, so a misspelt name fails to compile. The drawing is hidden
 * from screen readers, which leaves the shown text as the link's name.
 */
function contactRow(icon: keyof typeof icons, contact: { shown: string; address: string }): TemplateResult {
  return link(
    "contact",
    contact.address,
    html`<svg viewBox="0 0 24 24" aria-hidden="true">${icons[icon]}</svg> <span>${contact.shown}</span>`,
  );
}

/** The makers' page: the app, the team, the development centre, its contact links and the footer. */
export class AboutUs extends LitElement {
  /**
   * The host is a column in which only .body scrolls: min-height: 0 lets it become smaller than
   * its content, and its children's flex-shrink: 0 keeps them from being squeezed instead of
   * scrolled. The host sets no height, so whatever holds it must limit it for the scrolling to
   * work. The env() insets add to the 16px padding to keep content clear of notches and rounded
   * corners.
   */
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      background: var(--kg-white);
      color: var(--kg-black87);
    }
    /* The banner landmark; the title bar inside it is the flex item. */
    header {
      display: contents;
    }
    kg-title-bar {
      flex: none;
    }
    .body {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 16px;
      padding: 16px calc(16px + env(safe-area-inset-right, 0px)) calc(16px + env(safe-area-inset-bottom, 0px))
        calc(16px + env(safe-area-inset-left, 0px));
    }
    .body > * {
      flex-shrink: 0;
    }
    .avatar {
      align-self: center;
      width: 96px;
      height: 96px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--kg-grey);
    }
    .avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .product {
      align-self: center;
      margin: 0;
      font-size: 24px;
      font-weight: 700;
    }
    .card {
      align-self: stretch;
    }
    .tab {
      display: inline-block;
      margin: 0;
      padding: 4px 12px;
      border-radius: 8px 8px 0 0;
      background: var(--kg-blue);
      color: var(--kg-white);
      font-size: 15px;
      font-weight: 700;
    }
    .box {
      padding: 12px;
      border: 1px solid var(--kg-grey);
      border-radius: 0 8px 8px 8px;
    }
    .team {
      display: grid;
      grid-template-columns: 2fr 1fr 5fr;
      row-gap: 8px;
      margin: 0;
    }
    .team dt {
      font-weight: 700;
    }
    /* A label keeps its words whole; a long value may break where it must. */
    .team dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
    /* Zoomed in on a narrow screen, each label stands above its value, so no word has to break. */
    @media (max-width: 320px) {
      .team {
        grid-template-columns: minmax(0, 1fr);
        row-gap: 0;
      }
      .team .colon {
        display: none;
      }
      .team dd:not(.colon) {
        margin-bottom: 8px;
      }
    }
    .colon {
      text-align: center;
    }
    .logos {
      display: flex;
      justify-content: space-evenly;
      align-items: center;
      gap: 16px;
      height: 72px;
    }
    .logos img {
      min-width: 0;
      height: 100%;
      object-fit: contain;
    }
    .logos .university {
      flex: 2;
    }
    .logos .centre {
      flex: 1;
    }
    /* Justified at phone width, the lines need hyphens (in the page's language) to avoid wide gaps. */
    p {
      margin: 12px 0 0;
      text-align: justify;
      hyphens: auto;
      line-height: 1.45;
    }
    .contact,
    .privacy {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 48px;
      padding: 0 8px;
      border: 0;
      background: none;
      color: var(--kg-blue);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .contact {
      width: 100%;
    }
    .contact span,
    footer {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .contact svg {
      flex: none;
      width: 24px;
      height: 24px;
      fill: var(--kg-grey);
    }
    .contact:focus-visible,
    .privacy:focus-visible {
      ${focusRing}
      outline-offset: -3px;
    }
    footer {
      align-self: stretch;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      font-size: 14px;
    }
    .privacy {
      min-width: 44px;
      text-decoration: underline;
    }
  `;

  /**
   * Both registrations belong here, since the constructor runs once for each element, while
   * connectedCallback would run again whenever the element is moved or put back.
   */
  constructor() {
    super();
    // Requests an update once a new locale is ready; otherwise the page would keep its old words
    // until something else rendered it.
    updateWhenLocaleChanges(this);
    // Escape goes back, as on the practice, wherever the focus is.
    keysWhileOnTop(this, (event) => {
      // Only the press counts: acting on the release too would go back twice for one Escape.
      if (event.type !== "keydown" || event.key !== "Escape") return;
      event.preventDefault();
      // bubbles lets an ancestor listen for it, and composed carries it out of a shadow root that
      // this element may stand in. The event has no data, so where "back" leads is the listener's
      // choice.
      this.dispatchEvent(new Event("kg-back", { bubbles: true, composed: true }));
    });
  }

  /** The screen comes up with its title focused, so a screen reader says which screen it is. */
  protected override firstUpdated(): void {
    // Lit calls firstUpdated once, after the first render, so the title bar is already in the
    // shadow root. Any earlier the query would give null, and the ?. would skip the focus without
    // an error.
    void this.renderRoot.querySelector("kg-title-bar")?.focusTitle();
  }

  /** The screen, not its title bar, owns the status bar: asked again on every update, before it renders. */
  protected override willUpdate(): void {
    requestStatusBarStyle(statusBarStyle);
  }

  /**
   * The class declares no reactive properties, so after the first render it is the change of
   * language that brings a new one.
   */
  protected override render(): unknown {
    // Each team row gives the grid exactly three cells, label, colon and value, to fit its 2fr 1fr
    // 5fr columns; a cell added or dropped would shift all the rows after it. The colon is
    // decoration, hidden from screen readers and dropped at 320px and below, where the grid has a
    // single column. The product name stands outside words, so it is the same in every language.
    return html`
      <header>
        <kg-title-bar .title=${words.title()} back></kg-title-bar>
      </header>
      <!-- Firefox makes the scroller a Tab stop: named, it says what it holds. -->
      <main class="body" aria-label=${words.title()}>
        <div class="avatar">
          <img
            src=${assetUrl("assets/splash_screen/typingSpeedLogo.jpg")}
            alt=${words.logo()}
            @error=${hideMissingImage}
          />
        </div>
        <h2 class="product">Keyglide</h2>
        ${card(
          "meet-our-team",
          words.team(),
          html`<dl class="team">
            ${teamRows().map(
              ([label, value]) =>
                html`<dt>${label}</dt>
                  <dd class="colon" aria-hidden="true">:</dd>
                  <dd>${value}</dd>`,
            )}
          </dl>`,
        )}
        ${card(
          "about-orvanta",
          words.centre(),
          html`<div class="logos">
              <img
                class="university"
                src=${assetUrl("assets/devloper_screen_images/VU_Logo.png")}
                alt=${words.universityLogo()}
                @error=${hideMissingImage}
              />
              <img
                class="centre"
                src=${assetUrl("assets/devloper_screen_images/ORVANTA.png")}
                alt=${words.centreLogo()}
                @error=${hideMissingImage}
              />
            </div>
            <p>
              ${msg(
                str`ORVANTA is the software development centre of the engineering college of ${makers.university.name}. The students and staff of the college's computer engineering department run it together.`,
              )}
            </p>
            <p>
              ${msg(
                "The centre has one aim: to close the gap between what the university curriculum teaches and what industry asks for. Working here, students pick up current technologies, build applications that are used in the real world and gain professional experience, guided by experts from industry and by members of the faculty.",
              )}
            </p>`,
        )}
        ${card(
          "contact-us",
          words.contact(),
          html`${contactRow("mail", contactLinks.email)} ${contactRow("phone", contactLinks.phone)}
          ${contactRow("globe", contactLinks.web)}`,
        )}
        <footer>
          <div>${words.rights()}</div>
          ${link("privacy", contactLinks.privacy.address, words.privacy())}
          <div class="made">${words.made()}</div>
        </footer>
      </main>
    `;
  }
}

// Runs on import, so importing this module is enough to use the tag. A second definition of the
// same name would throw.
customElements.define("kg-about-us", AboutUs);

/**
 * For the type checker only: createElement and querySelector with this tag give an AboutUs. The
 * name must match the one defined above.
 */
declare global {
  interface HTMLElementTagNameMap {
    "kg-about-us": AboutUs;
  }
}
