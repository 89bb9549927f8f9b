/*
 * Defines the profile screens' icons as vector paths and registers them once, when the module is
 * first loaded. It exports nothing, so components that need the icons, such as the profile picture
 * and the selection marker, import it purely for that effect. The helpers turn path strings into
 * stroked shapes, and an icon is a list of such shapes.
 */
import { registerDrawings } from '@widgets/assetImages';
import type { IconDrawing } from '@widgets/IconDrawing';

/**
 * One stroke width for every outlined shape, so changing it alters the whole set together.
 */
const W = 1.8;
/**
 * Builds a circle from two half arcs, since a single SVG arc that ends where it starts draws
 * nothing. circle(12, 12, 9) starts at the top, 12 3, goes 18 down and then 18 back up.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}Z`;
/**
 * Makes an outlined shape; the half disc in pro_theme is written out by hand because it is filled
 * instead.
 */
const line = (d: string): IconDrawing[number] => ({ d, stroke: W });

/**
 * Kept apart from the table because two names, pro_referral and refer, share this drawing.
 */
const gift: IconDrawing = [
  line('M4 9h16v4H4Z'),
  line('M6 13h12v8H6Z'),
  line('M12 9v12'),
  line('M12 9C10 5 6.5 5.5 7.5 8M12 9c2-4 5.5-3.5 4.5-1'),
];

// The account menu's icons, drawn as vectors in the colour each row gives them.
const drawings: Record<string, IconDrawing> = {
  pro_myorder: [line('M5 8h14l-1.2 12H6.2Z'), line('M9 8a3 3 0 0 1 6 0')],
  pro_address: [
    line('M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11Z'),
    line(circle(12, 10, 2.2)),
  ],
  pro_wh: [line('M3 8h17v12H3Z'), line('M15 12h5v4h-5Z'), line('M5 8l10-4 1.5 4')],
  promo: [line('M3 12V4h8l10 10-8 8Z'), line(circle(7.5, 8, 1.5))],
  pro_th: [line('M4 8h15M15 4l4 4-4 4'), line('M20 16H5M9 12l-4 4 4 4')],
  pro_theme: [line(circle(12, 12, 9)), { d: 'M12 3a9 9 0 0 1 0 18Z', fill: true }],
  pro_language: [
    line(circle(12, 12, 9)),
    line('M3 12h18'),
    line('M12 3c3.5 3.5 3.5 14.5 0 18M12 3c-3.5 3.5-3.5 14.5 0 18'),
  ],
  pro_pass: [line('M6 11h12v9H6Z'), line('M8.5 11V8a3.5 3.5 0 0 1 7 0v3'), line('M12 14.5v2')],
  pro_referral: gift,
  pro_customersupport: [
    line('M5 14v-2a7 7 0 0 1 14 0v2'),
    line('M4 14h3v5H4Z'),
    line('M17 14h3v5h-3Z'),
  ],
  pro_chat: [line('M4 5h16v11H9l-5 4Z'), line('M8 9.5h8M8 12.5h5')],
  pro_aboutus: [line(circle(12, 12, 9)), line('M12 11v6'), line('M12 7.5v.2')],
  pro_contact_us: [line('M3 6h18v12H3Z'), line('M3 6l9 7 9-7')],
  pro_faq: [
    line(circle(12, 12, 9)),
    line('M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8'),
    line('M12 16.8v.2'),
  ],
  pro_pp: [line('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6Z'), line('M9 12l2 2 4-4')],
  pro_tc: [line('M6 3h9l4 4v14H6Z'), line('M15 3v4h4'), line('M9 12h7M9 16h7')],
  pro_shipping_policy: [
    line('M2 6h12v10H2Z'),
    line('M14 9h4l3 3.5V16h-7Z'),
    line(circle(6, 18, 1.8)),
    line(circle(17, 18, 1.8)),
  ],
  pro_return_policy: [line('M9 5 4 10l5 5'), line('M4 10h10a5 5 0 0 1 0 10h-4')],
  pro_rateus: [line('m12 2.6 2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 17l-5.9 3.3 1.4-6.5-4.9-4.5 6.6-.7Z')],
  pro_share: [
    line(circle(18, 5, 2.5)),
    line(circle(6, 12, 2.5)),
    line(circle(18, 19, 2.5)),
    line('M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5'),
  ],
  delete_user: [
    line('M4 7h16'),
    line('M6.5 7l1 13h9l1-13'),
    line('M9.5 7V4h5v3'),
    line('M10.5 11v5M13.5 11v5'),
  ],
  pro_logout: [line('M10 4H5v16h5'), line('M15 8l4 4-4 4'), line('M19 12H9')],
  refer: gift,
  edit_pencil: [line('M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19Z'), line('M13.5 7l3.5 3.5')],
  radio_check: [line('M6 12.5l4 4 8-9')],
};

// Turns each short name into the full asset path used as its key: edit_pencil becomes
// "assets/images/svg/edit_pencil.svg". A new icon therefore needs only an entry in the table
// above.
registerDrawings(
  Object.fromEntries(
    Object.entries(drawings).map(([name, drawing]) => [`assets/images/svg/${name}.svg`, drawing]),
  ),
);
