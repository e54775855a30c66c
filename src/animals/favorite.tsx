import { useState } from "preact/hooks";
import { type ScreenProps, useScreenTitle } from "../shell/screen";
import { text } from "../shell/texts";
import { FavoriteCtrl } from "./favorite-ctrl";
import { RecordList } from "./record-list";
import "./animals.css";

/** The favourites: the current language's records of the stored entries, in the order added. */
export function Favorite({ ctx, shell }: ScreenProps) {
  const { state } = ctx;
  const [screen] = useState(() => FavoriteCtrl(ctx, shell));
  useScreenTitle(shell, () => text(state, "menu_favorit"));
  return (
    <div class="screen-fill favourites">
      <RecordList
        records={screen.favoriteData.value}
        onOpen={screen.openRecord}
        label={text(state, "menu_favorit")}
      />
    </div>
  );
}
