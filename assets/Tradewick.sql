-- The local database shipped with the app. scripts/make-seed-db.ts builds
-- assets/Tradewick.db from this file; the app copies that file into place on
-- first use and never alters the tables, so a change here reaches new installs only.
--
-- Every value is stored as text. Reads order rows by rowid, which keeps the
-- order in which they were inserted.

-- The guest cart: one row per product variant.
CREATE TABLE tblcart (
  PID TEXT NOT NULL,
  VID TEXT NOT NULL,
  QTY TEXT NOT NULL
);

-- The guest saved-for-later list.
CREATE TABLE tblsaveforlater (
  PID TEXT NOT NULL,
  VID TEXT NOT NULL,
  QTY TEXT NOT NULL
);

-- The guest favourites; the same product may appear twice.
CREATE TABLE tblfavorite (
  PID TEXT NOT NULL
);

-- Products recently shown in search results, at most 10.
CREATE TABLE tblmostlike (
  PID TEXT NOT NULL
);

-- Products recently opened on the product page, at most 10.
CREATE TABLE tblmostfav (
  PID TEXT NOT NULL
);
