import { Component } from "preact";
import { type AnimalRecord, avatarSrc } from "../content/animal-record";

interface Props {
  record: AnimalRecord;
  onOpen: (id: string) => void;
}

/**
 * One record as every list of the app shows it: avatar, name, Latin name; a tap opens it.
 * A row whose record and handler are the ones it already shows is left as it is: a list renders
 * again when a virtual list's window moves or a zone's name changes ahead of its records, and
 * its other rows then cost nothing.
 */
export class RecordItem extends Component<Props> {
  override shouldComponentUpdate(next: Props): boolean {
    return next.record !== this.props.record || next.onOpen !== this.props.onOpen;
  }

  override render({ record, onOpen }: Props) {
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
}
