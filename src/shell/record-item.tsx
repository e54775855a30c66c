import { type AnimalRecord, avatarSrc } from "../content/animal-record";

/** One record as every list of the app shows it: avatar, name, Latin name; a tap opens it. */
export function RecordItem({ record, onOpen }: { record: AnimalRecord; onOpen: (id: string) => void }) {
  return (
    <button type="button" class="record-item ripple" onClick={() => onOpen(record.id)}>
      <img
        class="record-item__avatar"
        src={avatarSrc(record)}
        alt=""
        width="56"
        height="56"
        decoding="async"
      />
      <span class="record-item__names">
        <span class="record-item__name">{record.nume}</span>
        <span class="record-item__latin">{record.nume_latina}</span>
      </span>
    </button>
  );
}
