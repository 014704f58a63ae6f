-- The companies list walks a region's (or a country's) companies in id
-- order, tests the search text on the name and description and gives the
-- page's columns: these indexes hold all of it, so a page is found and read
-- without reading the rows.
CREATE INDEX companies_place_page ON companies(country_id, region_id, id, name, description, owner_id, logo, address);
CREATE INDEX companies_country_page ON companies(country_id, id, name, description, owner_id, logo, address);

-- Bumped by every change of a company that the search reads, so matches kept
-- for later pages of a search are known to be stale.
CREATE TABLE companies_version (n INTEGER NOT NULL);
INSERT INTO companies_version (n) VALUES (0);
CREATE TRIGGER companies_version_insert AFTER INSERT ON companies BEGIN
  UPDATE companies_version SET n = n + 1;
END;
CREATE TRIGGER companies_version_update AFTER UPDATE OF country_id, region_id, name, description ON companies BEGIN
  UPDATE companies_version SET n = n + 1;
END;
CREATE TRIGGER companies_version_delete AFTER DELETE ON companies BEGIN
  UPDATE companies_version SET n = n + 1;
END;
