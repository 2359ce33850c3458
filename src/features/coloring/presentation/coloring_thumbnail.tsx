import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { BoxFit } from '../../../core/presentation/widgets/layout';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { useBuildContext } from '../../../toolkit/scope';
import { SvgWidget } from '../../coloring_svg';
import { onColoringTap } from '../logic/coloring_drawing';
import { useColoringSvgRepository } from './coloring_svg_repository_scope';

/**
 * A coloring picture cropped to fill its rounded box: the vector thumbnail for SVG pictures, the
 * cached network picture otherwise, read through its screen's SVG reader. A tap opens it for
 * coloring.
 */
export function ColoringThumbnail({ coloring, size }: { coloring: ColoringModel; size?: number }) {
  const context = useBuildContext();
  const repository = useColoringSvgRepository();
  return (
    <button
      type="button"
      data-testid="coloring-thumbnail"
      data-id={coloring.id}
      aria-label={coloring.imageName}
      onClick={() => void onColoringTap(context, coloring)}
      style={{
        ...plainButton,
        display: 'block',
        width: size ?? '100%',
        height: size ?? undefined,
        aspectRatio: '1',
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      {coloring.type === 'svg' ? (
        <SvgWidget url={coloring.path} repository={repository} fit={BoxFit.cover} />
      ) : (
        <PictureWidget type={PictureType.network} path={coloring.path} fit={BoxFit.cover} />
      )}
    </button>
  );
}
