import { fcontroller } from "@/Utility/global";
import * as favourites from "@/Utility/sqlite/favourites";
import type { NewFavourite } from "@/Utility/sqlite/sqlite";

const item = (title: string, image = ""): NewFavourite => ({
  type: "Dart",
  title,
  des: `${title} text`,
  image,
});
const stored = () => fcontroller.favouriteRows.map(({ title, image }) => [title, image]);

// Each case starts from an empty table in the real database file.
beforeEach(async () => {
  await favourites.refreshFavourites();
  while (fcontroller.favouriteRows.length > 0) {
    await favourites.removeFavourite(0);
    await favourites.refreshFavourites();
  }
});

describe("favourites service", () => {
  it.each<[string, favourites.FavouriteKeyColumn, NewFavourite, NewFavourite]>([
    [
      "keyed on titles, a second item of the same title",
      "title",
      item("Streams"),
      item("Streams", "other.png"),
    ],
    [
      "keyed on pictures, a second item of the same picture",
      "image",
      item("Login", "a.png"),
      item("Sign up", "a.png"),
    ],
  ])("%s is not stored again", async (_, keyedOn, first, second) => {
    expect(await favourites.addFavourite(first, keyedOn)).toBe(true);
    await favourites.refreshFavourites();
    favourites.rebuildFavouriteKeys(keyedOn);
    expect(favourites.isFavourite(second, keyedOn)).toBe(true);

    expect(await favourites.addFavourite(second, keyedOn)).toBe(false);
    await favourites.refreshFavourites();
    expect(stored()).toEqual([[first.title, first.image]]);
  });

  it("removes the row at a position, and refuses a position that holds none", async () => {
    for (const title of ["Futures", "Streams", "Isolates"])
      await favourites.addFavourite(item(title), "title");
    await favourites.refreshFavourites();

    await favourites.removeFavourite(1);
    await expect(favourites.removeFavourite(3)).rejects.toThrow(RangeError);
    await favourites.refreshFavourites();
    expect(stored()).toEqual([
      ["Futures", ""],
      ["Isolates", ""],
    ]);
    favourites.rebuildFavouriteKeys("title");
    expect(fcontroller.favouriteKeys).toEqual(["Futures", "Isolates"]);
  });
});
