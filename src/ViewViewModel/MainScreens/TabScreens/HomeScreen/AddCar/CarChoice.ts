import type { Brand, CarModel } from '@/Model/Entities/Car';
import type { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure } from '@/Platform/CrashReporter/reportAppFailure';

/**
 * The brand and model a user picks for a car. The chosen brand and model are kept themselves, not
 * only their positions: the reference service's model list is replaced by any screen that loads
 * another brand's models, and a position read from it later would name another model.
 */
export class CarChoice {
  /** The chosen brand's name, the empty text for none. */
  readonly brand: ReplayStream<string>;
  /** The chosen model's name, the empty text for none. */
  readonly model: ReplayStream<string>;
  private _brandIndex: number | undefined;
  private _modelIndex: number | undefined;
  private _chosenBrand: Brand | undefined;
  private _chosenModel: CarModel | undefined;
  /** Grows with every choice the user makes, so that work begun earlier can tell it came too late. */
  private userChoices = 0;
  private brands: readonly Brand[] = [];
  private models: readonly CarModel[] = [];

  constructor(
    private readonly infoService: InfoService,
    private readonly crashReporter: CrashReporter,
    initialText?: string,
  ) {
    this.brand = initialText === undefined ? new ReplayStream() : new ReplayStream(initialText);
    this.model = initialText === undefined ? new ReplayStream() : new ReplayStream(initialText);
  }

  /** The chosen brand's position in the brand list shown; marks its row. */
  get brandIndex(): number | undefined {
    return this._brandIndex;
  }

  /** The chosen model's position in the model list shown; marks its row. */
  get modelIndex(): number | undefined {
    return this._modelIndex;
  }

  get chosenBrand(): Brand | undefined {
    return this._chosenBrand;
  }

  get chosenModel(): CarModel | undefined {
    return this._chosenModel;
  }

  async getBrands(): Promise<readonly Brand[]> {
    this.brands = await this.infoService.getBrands();
    return this.brands;
  }

  async getModels(): Promise<readonly CarModel[]> {
    const brand = this._chosenBrand;
    if (!brand) throw await reportAppFailure(this.crashReporter, 'getModels() Brand is not selected');
    const models = await this.infoService.getModelsFor(brand);
    // A list that arrives after another brand was chosen is not that brand's.
    if (this._chosenBrand === brand) this.models = models;
    return models;
  }

  listOfBrandNames(): string[] {
    return this.brands.map((brand) => brand.name);
  }

  listOfModelNames(): string[] {
    return this.models.map((model) => model.name);
  }

  didSelectBrand(index: number | null | undefined): void {
    this.userChoices++;
    this.takeBrand(index ?? undefined);
  }

  didSelectModel(index: number | null | undefined): void {
    this.userChoices++;
    this.takeModel(index ?? undefined);
  }

  /**
   * Takes the brand and the model of these names from the reference lists, as far as they are
   * there. Nothing is taken once the user has chosen meanwhile or `isWanted` says the answer came
   * too late. True when both were found.
   */
  async findNamed(brandName: string, modelName: string, isWanted: () => boolean): Promise<boolean> {
    const choices = this.userChoices;
    const stillWanted = () => choices === this.userChoices && isWanted();
    const brands = await this.infoService.getBrands();
    if (!stillWanted()) return false;
    this.brands = brands;
    const brandIndex = brands.findIndex((brand) => brand.name === brandName);
    const brand = brands[brandIndex];
    if (!brand) return false;
    this._brandIndex = brandIndex;
    this._chosenBrand = brand;
    this.brand.add(brand.name);
    const models = await this.infoService.getModelsFor(brand);
    if (!stillWanted()) return false;
    this.models = models;
    const modelIndex = models.findIndex((model) => model.name === modelName);
    const model = models[modelIndex];
    if (!model) return false;
    this._modelIndex = modelIndex;
    this._chosenModel = model;
    this.model.add(model.name);
    return true;
  }

  private takeBrand(index: number | undefined): void {
    this._chosenBrand = index === undefined ? undefined : this.brands[index];
    this._brandIndex = this._chosenBrand ? index : undefined;
    this.brand.add(this._chosenBrand?.name ?? '');
    this._chosenModel = undefined;
    this._modelIndex = undefined;
    this.model.add('');
  }

  private takeModel(index: number | undefined): void {
    this._chosenModel = index === undefined ? undefined : this.models[index];
    this._modelIndex = this._chosenModel ? index : undefined;
    this.model.add(this._chosenModel?.name ?? '');
  }

  /** Forgets the choice without publishing anything: the caller shows other texts. */
  forget(): void {
    this._chosenBrand = undefined;
    this._chosenModel = undefined;
    this._brandIndex = undefined;
    this._modelIndex = undefined;
  }
}
