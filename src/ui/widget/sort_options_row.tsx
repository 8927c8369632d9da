/**
 * The four sort options of the search results and the category lot list,
 * side by side in equal widths; the selected one in the brand colour, with
 * `marker` (a picture and its size) under it when given.
 *
 *   <SortOptionsRow selected={sort} onSelect={pick} marker={{ asset: 'order_by', width: 16, height: 4 }} />
 */
import { SORT_OPTION_LABELS } from '@/model/codes/product_codes';
import { ImageAsset } from '@/ui/widget/image_asset';
import './sort_options_row.css';

export function SortOptionsRow({
  selected,
  onSelect,
  marker,
  className,
}: {
  selected: number;
  onSelect: (index: number) => void;
  marker?: { asset: string; width: number; height: number };
  className?: string;
}) {
  return (
    <div className={'sort-options' + (className ? ` ${className}` : '')} role="tablist" aria-label="排序">
      {SORT_OPTION_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'sort-options__option' + (i === selected ? ' sort-options__option--selected' : '')}
          onClick={() => onSelect(i)}
        >
          <span>{label}</span>
          {marker !== undefined &&
            (i === selected ? (
              <ImageAsset asset={marker.asset} width={marker.width} height={marker.height} />
            ) : (
              <ImageAsset
                asset={marker.asset}
                width={marker.width}
                height={marker.height}
                className="sort-options__marker-space"
              />
            ))}
        </button>
      ))}
    </div>
  );
}
