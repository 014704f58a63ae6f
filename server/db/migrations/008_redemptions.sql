-- The companies an offer applies to. An offer always applies to its own
-- company (offers.company_id, the first one chosen); a vendor's offer may
-- name more of the vendor's companies.
CREATE TABLE offer_companies (
  offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  PRIMARY KEY (offer_id, company_id)
) WITHOUT ROWID;
CREATE INDEX offer_companies_by_company ON offer_companies(company_id, offer_id);

INSERT INTO offer_companies (offer_id, company_id) SELECT id, company_id FROM offers;
CREATE TRIGGER offer_companies_own AFTER INSERT ON offers BEGIN
  INSERT OR IGNORE INTO offer_companies (offer_id, company_id) VALUES (NEW.id, NEW.company_id);
END;

-- A member's redemption of an offer's code (the app calls them
-- beneficiaries), with the wallet entry it gave.
CREATE TABLE redemptions (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  wallet_entry_id INTEGER REFERENCES wallet_entries(id) ON DELETE SET NULL,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  created_at TEXT NOT NULL
);
CREATE INDEX redemptions_by_member_offer ON redemptions(user_id, offer_id, created_at);
CREATE INDEX redemptions_by_offer ON redemptions(offer_id, id);
