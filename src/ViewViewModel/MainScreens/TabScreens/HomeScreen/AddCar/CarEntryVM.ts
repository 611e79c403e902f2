import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';

/**
 * What the pages that take a car's plate, brand and model share: the plate check and the brand
 * and model the user picks. The chosen brand and model are kept themselves, not only their
 * positions: the reference service's model list is replaced by any screen that loads another
 * brand's models, and a position read from it later would name another model.
 */
export abstract class CarEntryVM {
  protected readonly _garageService: GarageService;
  protected readonly _infoService: InfoService;
  /** The chosen brand's name, the empty text for none. */
  readonly brand: ReplayStream<string>;
  /** The chosen model's name, the empty text for none. */
  readonly model: ReplayStream<string>;
  /** The plate as typed. */
  readonly licensePlate: ReplayStream<string>;
  protected readonly subscriptions: Unsubscribe[] = [];
  private _brandIndex: number | undefined;
  private _modelIndex: number | undefined;
  private _chosenBrand: Brand | undefined;
  private _chosenModel: CarModel | undefined;
  /** Grows with every choice the user makes, so that work begun earlier can tell it came too late. */
  private userChoices = 0;
  private brands: readonly Brand[] = [];
  private models: readonly CarModel[] = [];

  /** `initialText`: what the brand, model and plate hold before anything is given; none by default. */
  protected constructor(
    readonly container: DependencyContainer,
    initialText?: string,
  ) {
    this._garageService = container.resolve(GarageService);
    this._infoService = container.resolve(InfoService);
    const textStream = () =>
      initialText === undefined ? new ReplayStream<string>() : new ReplayStream(initialText);
    this.brand = textStream();
    this.model = textStream();
    this.licensePlate = textStream();
  }

  get isCorrectLicense(): ReplayStream<boolean> {
    return this._garageService.isCorrectLicense;
  }

  /** The translation key of the plate's error, or none. */
  get licensePlateError(): ReplayStream<string | undefined> {
    return this._garageService.licensePlateError;
  }

  /** Checks the plate now; true when the garage service accepts it. */
  checkLicensePlate(text: string): boolean {
    this._garageService.checkLicensePlate(text);
    return this._garageService.isCorrectLicense.valueOrUndefined === true;
  }

  /** The chosen brand's position in the brand list shown; marks its row. */
  get brandIndex(): number | undefined {
    return this._brandIndex;
  }

  /** The chosen model's position in the model list shown; marks its row. */
  get modelIndex(): number | undefined {
    return this._modelIndex;
  }

  protected get chosenBrand(): Brand | undefined {
    return this._chosenBrand;
  }

  protected get chosenModel(): CarModel | undefined {
    return this._chosenModel;
  }

  async getBrands(): Promise<readonly Brand[]> {
    this.brands = await this._infoService.getBrands();
    return this.brands;
  }

  async getModels(): Promise<readonly CarModel[]> {
    const brand = this._chosenBrand;
    if (!brand)
      throw await reportAppFailure(this.container.crashReporter, 'getModels() Brand is not selected');
    const models = await this._infoService.getModelsFor(brand);
    // A list that arrives after another brand was chosen is not that brand's.
    if (this._chosenBrand === brand) this.models = models;
    return models;
  }

  listOfBrandNames(): string[] {
    return this.brands.map((brand) => brand.name);
  }

  _listOfModels(): string[] {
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
  protected async findNamed(brandName: string, modelName: string, isWanted: () => boolean): Promise<boolean> {
    const choices = this.userChoices;
    const stillWanted = () => choices === this.userChoices && isWanted();
    const brands = await this._infoService.getBrands();
    if (!stillWanted()) return false;
    this.brands = brands;
    const brandIndex = brands.findIndex((brand) => brand.name === brandName);
    const brand = brands[brandIndex];
    if (!brand) return false;
    this._brandIndex = brandIndex;
    this._chosenBrand = brand;
    this.brand.add(brand.name);
    const models = await this._infoService.getModelsFor(brand);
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
  protected forget(): void {
    this._chosenBrand = undefined;
    this._chosenModel = undefined;
    this._brandIndex = undefined;
    this._modelIndex = undefined;
  }

  /**
   * The garage's cars loaded anew: after a failure whose answer was lost, they tell whether the
   * backend did the work. A failed load fails with its failure.
   */
  protected async reloadedCars(): Promise<readonly Car[]> {
    const failure = await this._garageService.loadCarsList();
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- one of the application's failure classes
    if (failure) throw failure;
    return this._garageService.carsListStream.value;
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
